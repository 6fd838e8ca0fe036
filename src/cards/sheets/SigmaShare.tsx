/*
 * Shows a card's preview with the ways to pass it on, and builds for each way a link that carries
 * the user, the card and a tag of its own. Taps go to the platform's share, browser or clipboard,
 * whose answers come back later as promises. The open ref tells a late WeChat answer whether the
 * sheet is still there to be closed. Choosing feedback switches the same component over to the
 * feedback sheet, which gets the same onClose.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { sigmaHeadImageUrl } from '../../core/configer/SigmaCard';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import type { UserManager } from '../../core/UserManager';
import { outsideBrowser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { sharePlatform } from '../../platform/share';
import { toast } from '../../platform/toast';
import type { Sigma } from '../Sigma';
import { RemoteImage } from '../SigmaCardView';
import { BROWSER_TAG, closeAfterShare, COPY_TAG, logShareResult, SHARE_TARGETS, webSigmaUrl, type ShareTarget } from './shareTargets';
import { SheetTitle } from './SheetTitle';
import { SigmaFeedBack } from './SigmaFeedBack';
import { TargetPicture } from './targetPictures';
import { describeError } from '../../platform/describeError';

/** The tile of one share target: its picture in a rounded box, the label below. */
export function ShareIconView({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button className="bare-button" onClick={onTap} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: '0 0 auto' }}>
      <span
        style={{ width: 55, height: 55, borderRadius: 10, background: 'var(--om-back-white)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TargetPicture asset={picture} />
      </span>
      <span style={{ fontSize: 12 }}>{label}</span>
    </button>
  );
}

/** A round button holding an icon of the app's set, the label below. */
export function ShareOtherIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button className="bare-button" onClick={onTap} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: '0 0 auto' }}>
      <span
        style={{
          width: 45,
          height: 45,
          borderRadius: '50%',
          background: 'var(--om-back-white)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HarmonyOsIcon asset={icon} width={21} />
      </span>
      <span style={{ fontSize: 10 }}>{label}</span>
    </button>
  );
}

/**
 * The tiles do not shrink, so a row wider than the sheet scrolls sideways, with its scrollbar
 * hidden. The label names the group for screen readers.
 */
const Row = ({ label, children }: { label: string; children: ReactNode }) => (
  <div role="group" aria-label={label} style={{ display: 'flex', gap: 16, overflowX: 'auto', padding: '4px 2px', scrollbarWidth: 'none' }}>
    {children}
  </div>
);

export interface SigmaShareProps {
  userManager: UserManager;
  /** The card as fetched; the empty card before it arrives. */
  sigma: Sigma;
  /**
   * Called on cancelling, copying, the round browser button and a returned WeChat chat share; the
   * feedback sheet calls it as well.
   */
  onClose: () => void;
}

/**
 * The sheet on which a card is passed on: to a share target, the browser or the clipboard,
 * each with the card's share link; it also leads to the card's feedback sheet, which takes
 * its place.
 */
export function SigmaShare({ userManager, sigma, onClose }: SigmaShareProps) {
  const [feedback, setFeedback] = useState(false);
  // A share returns after its app did its work; by then this sheet may be gone or replaced.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount: StrictMode runs the cleanup and then the effect once more on the
    // same ref, which would otherwise stay false and keep the sheet from closing after a share.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Must stay below the hooks, since React needs the same hooks in each render. The card is taken
  // from sigma at render time, so one that arrives while the feedback sheet is up still reaches
  // it.
  if (feedback) return <SigmaFeedBack card={sigma.getSigmaCard()} onClose={onClose} />;

  // Built at the tap, from the user name and card id of that moment. User u1 sharing card abc with
  // the tag linkCopy gets /web/SigmaShare?userid=u1&sigmaid=abc&comefrom=linkCopy under the
  // service's base address. Before the card arrives the id in the link is empty.
  const link = (tag: string) => webSigmaUrl(userManager.UserName(), sigma.SigmaId, tag);
  const image = sigmaHeadImageUrl(sigma);
  // Does not close the sheet itself: the preview keeps it open behind the browser, while the round
  // button closes it as a separate step. A browser that fails to open is passed over silently.
  const openInBrowser = () =>
    void outsideBrowser()
      .open(link(BROWSER_TAG))
      .catch(() => undefined);

  const shareTo = (target: ShareTarget) => {
    const url = link(target.tag);
    const page = { title: sigma.Topic, text: sigma.Fragment, url, imageUrl: image, titleUrl: url };
    void sharePlatform()
      .shareWebPage(target.platform, page)
      .then((outcome) => {
        // The WeChat chat closes the sheet whether the share succeeded, was cancelled or failed.
        // The open check runs when the outcome arrives, not at the tap, so a sheet that has since
        // gone does not call onClose a second time. Other targets just log their outcome and leave
        // the sheet open.
        if (target.platform === 'WeChatSession') closeAfterShare(target.platform, outcome, () => open.current && onClose());
        else logShareResult(target.platform, outcome);
      })
      .catch((error: unknown) => console.warn('Share failed:', describeError(error)));
  };

  const copyLink = () => {
    // Written while the tap is still the user's gesture; the toast waits for the clipboard.
    const copied = clipboard().copy(link(COPY_TAG));
    // Closes without waiting for the clipboard. The toasts below do not depend on the sheet, so
    // they still appear after it is gone.
    onClose();
    copied.then(
      () => toast('复制成功'),
      (error: unknown) => {
        console.warn('Copy failed:', describeError(error));
        toast('复制失败');
      },
    );
  };

  const toFeedback = () => {
    // The component stays mounted when the feedback sheet is shown, so the effect's cleanup does
    // not run. Without this line a WeChat outcome arriving now would call onClose and take away
    // the feedback being typed.
    open.current = false; // the share sheet is gone once the feedback sheet takes its place
    setFeedback(true);
  };

  const tileFill = 'var(--om-back-white)';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SheetTitle text="分享" />
      <button
        className="bare-button sigma-share-preview"
        aria-label={`浏览器打开：${sigma.Topic}`}
        onClick={openInBrowser}
        style={{ display: 'flex', gap: 10, padding: 10, borderRadius: 15, background: tileFill, textAlign: 'left' }}
      >
        <RemoteImage src={image} size={80} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 18, fontWeight: 500 }}>{sigma.Topic}</span>
          <span style={{ fontSize: 12, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{sigma.Fragment}</span>
        </span>
      </button>
      <hr className="sigma-divider" />
      <Row label="分享到">
        {SHARE_TARGETS.map((target) => (
          <ShareIconView key={target.tag} label={target.label} picture={target.picture} onTap={() => shareTo(target)} />
        ))}
      </Row>
      <hr className="sigma-divider" />
      <Row label="更多">
        <ShareOtherIcon label="反馈与建议" icon="resources/HarmonyOSIcon/ic_public_feedback.svg" onTap={toFeedback} />
        <ShareOtherIcon
          label="浏览器打开"
          icon="resources/HarmonyOSIcon/ic_gallery_discover.svg"
          onTap={() => {
            openInBrowser();
            onClose();
          }}
        />
        <ShareOtherIcon label="复制链接" icon="resources/HarmonyOSIcon/ic_public_connection.svg" onTap={copyLink} />
      </Row>
      <hr className="sigma-divider" />
      <button className="bare-button" onClick={onClose} style={{ width: '100%' }}>
        <OmbrinButton text="取消分享" color={Primary_color} radius={8} width={Infinity} height={40} />
      </button>
    </div>
  );
}
