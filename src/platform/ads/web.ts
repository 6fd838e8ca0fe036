import { clock as systemClock, type Cancel, type Clock } from '../lifecycle/clock';
import { BACK_PRIORITY, onBackButton } from '../backButton';
import type { AdEvent, AdInitOptions, AdPlatform, FullScreenVideoAdOptions, SplashAdOptions } from './index';

type Kind = 'splash' | 'video';

const TITLES: Record<Kind, string> = { splash: '开屏广告', video: '全屏视频广告' };

/**
 * The ads a browser can show: a browser has no ad SDK, so each ad is a full-screen
 * placeholder, marked as an ad, that reports the events the SDK's ads report. A splash ends
 * by itself after its display time (or at "跳过"); the video ad can be skipped during its
 * display time and closed after it. Tapping the ad counts as a click and ends it, as the
 * advertiser's page would take over.
 */
export class WebAds implements AdPlatform {
  private appId: string | null = null;
  private showing: { close: () => void } | null = null;
  private readonly listeners = new Set<(event: AdEvent) => void>();

  constructor(
    private readonly displaySeconds = 5,
    private readonly time: () => Clock = systemClock,
  ) {}

  async requestPermissionIfNecessary(): Promise<void> {
    // A browser has no tracking permission to ask for.
  }

  async initialize(options: AdInitOptions): Promise<void> {
    this.appId = options.appId;
  }

  async showSplashAd(options: SplashAdOptions): Promise<void> {
    // Nothing is fetched, so the fetch time-out never runs out here.
    this.show('splash', options.slotId);
  }

  async showFullScreenVideoAd(options: FullScreenVideoAdOptions): Promise<void> {
    this.show('video', options.slotId);
  }

  onEvent(listener: (event: AdEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(adId: string, action: AdEvent['action'], message?: string): void {
    const event: AdEvent = message === undefined ? { adId, action } : { adId, action, message };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('Ad event listener failed:', error);
      }
    }
  }

  private show(kind: Kind, slotId: string): void {
    if (this.appId === null) return this.emit(slotId, 'onAdError', '广告平台未初始化');
    if (this.showing) return this.emit(slotId, 'onAdError', '已有广告正在显示');
    if (typeof document === 'undefined' || !document.body) return this.emit(slotId, 'onAdError', '没有可显示广告的页面');

    const overlay = element('div', OVERLAY);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', TITLES[kind]);
    overlay.dataset.adSlot = slotId;

    const badge = element('span', BADGE);
    badge.textContent = '广告';
    const control = element('button', CONTROL) as HTMLButtonElement;
    control.type = 'button';
    const creative = element('button', CREATIVE) as HTMLButtonElement;
    creative.type = 'button';
    const heading = element('strong', { fontSize: '24px' });
    heading.textContent = `欧布林 · ${TITLES[kind]}`;
    const note = element('span', { fontSize: '14px', opacity: '0.8' });
    note.textContent = '浏览器版没有广告平台，这里只显示广告占位';
    creative.append(heading, note);
    overlay.append(creative, badge, control);

    let left = this.displaySeconds;
    let complete = false;
    let stopCountdown: Cancel = () => undefined;
    let stopBack: () => void = () => undefined;
    const close = () => {
      stopCountdown();
      stopBack();
      overlay.remove();
      this.showing = null;
      this.emit(slotId, 'onAdClose');
    };
    const label = () => {
      control.textContent = complete ? '关闭' : `跳过 ${left}`;
    };
    control.addEventListener('click', (event) => {
      event.stopPropagation();
      if (!complete) this.emit(slotId, 'onAdSkip');
      close();
    });
    creative.addEventListener('click', () => {
      this.emit(slotId, 'onAdClicked');
      close();
    });
    stopCountdown = this.time().every(1000, () => {
      left--;
      if (left > 0) return label();
      stopCountdown();
      complete = true;
      this.emit(slotId, 'onAdComplete');
      if (kind === 'splash') close();
      else label();
    });

    label();
    // The back button does what the ad's own control does: skip it, or close it once it ran.
    stopBack = onBackButton(BACK_PRIORITY.ad, (next) => (overlay.isConnected ? control.click() : next()));
    this.showing = { close };
    document.body.append(overlay);
    this.emit(slotId, 'onAdShow');
  }
}

type Style = Partial<CSSStyleDeclaration>;

function element(tag: string, style: Style): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

const OVERLAY: Style = { position: 'fixed', inset: '0', zIndex: '2147483000', background: '#1C1F2B', color: '#FFFFFF' };
const CREATIVE: Style = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '12px',
  background: 'linear-gradient(160deg, #2F6BFF, #7A3CFF)',
  color: '#FFFFFF',
  border: '0',
  padding: '24px',
};
const BADGE: Style = {
  position: 'absolute',
  left: '16px',
  top: 'calc(16px + var(--ion-safe-area-top))',
  padding: '2px 8px',
  borderRadius: '4px',
  background: 'rgba(0,0,0,0.45)',
  fontSize: '12px',
};
const CONTROL: Style = {
  position: 'absolute',
  right: '16px',
  top: 'calc(12px + var(--ion-safe-area-top))',
  padding: '6px 14px',
  borderRadius: '16px',
  border: '0',
  background: 'rgba(0,0,0,0.55)',
  color: '#FFFFFF',
  fontSize: '14px',
};
