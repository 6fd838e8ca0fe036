import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { sigmaHeadImageUrl, type SigmaCard } from '../../core/configer/SigmaCard';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { Backdrop, RemoteImage } from '../../core/controls/RemoteImage';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import type { DataManager } from '../../core/DataManager';
import { SetSharePreferences } from '../../core/OtherConfiger';
import { useNavigator } from '../../core/navigation';
import * as sqlIo from '../../core/sqlIo';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { Sigma, type SigmaContent } from '../Sigma';
import { SigmaView2 } from '../webpage/SigmaView2';
import * as collect from './sheets/CollectSheet';
import * as feedback from './sheets/FeedbackSheet';
import * as related from './sheets/RelatedSheet';
import * as share from './sheets/ShareSheet';
import { SigmaContentList } from './SigmaContentList';
import { SigmaContentView } from './SigmaContentView';
import { bringToTop, depths, initialStack, moveTopToBack, restoreOrder, withWebViews } from './stack';
import { takeCardOpening, type CardArrival } from './cardPrefetch';
import { readCard } from './viewerRequests';

export { warmTypesetter } from './typesetSection';
export { prepareSectionFrame } from './preparedFrame';

type Sheet = 'share' | 'collect' | 'related' | 'feedback' | 'contents' | null;

const TIME_OUT_MS = 1500;
const REST_OF_STACK_MS = 2000;

function ActionButton({ asset, label, onClick, children }: { asset: string; label: string; onClick: () => void; children?: ReactNode }) {
  return (
    <button className="bare-button" aria-label={label} onClick={onClick} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <HarmonyOsIcon asset={asset} width={22} inset={6} />
      {children}
    </button>
  );
}

function ProgressRing({ value, total }: { value: number; total: number }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  const part = total > 0 ? Math.min(1, value / total) : 0;
  return (
    <span role="progressbar" aria-label="进度" aria-valuenow={total > 0 ? value : 0} aria-valuemax={total} style={{ position: 'relative', width: 20, height: 20, display: 'inline-block' }}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r={r} fill="none" stroke="grey" strokeWidth="2" />
        <circle
          cx="10" cy="10" r={r} fill="none" style={{ stroke: 'var(--om-foreground)' }} strokeWidth="2"
          strokeDasharray={`${part * length} ${length}`} transform="rotate(-90 10 10)"
        />
      </svg>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 8 }}>{total > 0 ? value : 0}</span>
    </span>
  );
}

/** The wait after a failed fetch: an animated rider and a tap to fetch again. */
function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button className="bare-button sigma-retry" onClick={onRetry} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 auto' }}>
      <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true" className="cycle-rider">
        <circle cx="60" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
        <circle cx="140" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
        <path d="M60 140 L95 95 L140 140 M95 95 L120 95 M90 80 L100 80" stroke="currentColor" strokeWidth="5" fill="none" strokeLinecap="round" />
        <circle cx="112" cy="62" r="10" fill="currentColor" />
      </svg>
      <span>点击重新获取知识</span>
    </button>
  );
}

export interface NewSigmaViewProps {
  userManager: UserManager;
  dataManager: DataManager;
  card: SigmaCard;
}

/** The card viewer (the `newSigmaView` page): one formula card as a stack of typeset sections. */
export function SigmaViewer({ userManager, card: opened }: NewSigmaViewProps) {
  const state = useGlobalState();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const user = userManager.UserName();

  const [summary, setSummary] = useState<SigmaCard>(opened);
  const [card, setCard] = useState<Sigma>(() => new Sigma());
  const [timedOut, setTimedOut] = useState(false);
  const [stack, setStack] = useState<string[]>([]);
  const [shown, setShown] = useState<ReadonlySet<string>>(new Set());
  const [history, setHistory] = useState<string[]>([]);
  const [swipe, setSwipe] = useState(0);
  const [size, setSize] = useState(stackLayerSize);
  const [sheet, showSheet] = useState<Sheet>(null);
  // A sheet is put in place when first asked for, so that opening the card builds none of them.
  const [builtSheets, setBuiltSheets] = useState<ReadonlySet<Sheet>>(() => new Set());
  const setSheet = (kind: Sheet) => {
    if (kind !== null) setBuiltSheets((built) => (built.has(kind) ? built : new Set([...built, kind])));
    showSheet(kind);
  };
  const alive = useRef(true);
  const stackNow = useRef<string[]>([]);
  const layer = useRef<HTMLDivElement>(null);

  // The request left with the tap, and the part last looked at was read then. A reply that
  // arrived while the page was being built is taken before the page's first paint; a slower
  // one once it comes, over the page already on screen.
  const [opening, setOpening] = useState(() => takeCardOpening(opened.SigmaId, user));
  const [arrival, setArrival] = useState(opening.arrived);
  useLayoutEffect(() => {
    const take = () => setArrival(opening.arrived());
    take();
    return opening.subscribe(take);
  }, [opening]);
  const [taken, setTaken] = useState<CardArrival | null>(null);
  if (arrival && arrival !== taken) {
    setTaken(arrival);
    const fetched = readCard(arrival.reply);
    if (fetched) {
      fetched.Content = restoreOrder(fetched.Content, arrival.saved);
      setCard(fetched);
      setSummary(fetched.getSigmaCard());
      const first = initialStack(fetched);
      setStack(first);
      // Only the top section's page is built at first; the next ones once it has typeset its
      // maths (see `typeset`), so that they do not compete with it for the engine and the fonts.
      setShown(new Set(first.slice(-1)));
    }
  }
  const retry = () => setOpening(takeCardOpening(opened.SigmaId, user));

  useEffect(() => {
    if (card.SigmaId === '') return;
    // A card opened from a link has only its id until it arrives; its view is recorded then.
    if (opened.Topic === '#') void sqlIo.InsertRecentLook(uuidv1(), user, card.getSigmaCard()).catch((e: unknown) => console.warn('View not recorded:', e));
    // A page that never says it has typeset holds the others back only for a while.
    const rest = setTimeout(() => setShown((old) => withWebViews(old, stackNow.current)), REST_OF_STACK_MS);
    return () => clearTimeout(rest);
  }, [card, opened, user]);

  useEffect(() => {
    alive.current = true;
    if (opened.Topic !== '#') void sqlIo.InsertRecentLook(uuidv1(), user, opened).catch((e: unknown) => console.warn('View not recorded:', e));
    const timer = setTimeout(() => setTimedOut(true), TIME_OUT_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [opened, user]);

  // The layer's size is known before the page is laid out (the router lays a new page out only
  // as its entry starts), so that a card already here is laid out in the first paint; the
  // layout only corrects it, and reading it forces no layout of its own.
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      const W = el.clientWidth;
      const H = el.clientHeight;
      if (W > 0) setSize((old) => (old.W === W && old.H === H ? old : { W, H }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  stackNow.current = stack;
  const sections = new Map(card.Content.map((s) => [s.ContentId, s]));
  const depthOf = depths(stack);
  const topId = stack[stack.length - 1];
  const top = topId !== undefined ? sections.get(topId) : undefined;

  // A move paints first: the saved part (a database write) and the page of a section that now
  // comes among the top four wait until the frame after it.
  const remember = (contentId: string) => {
    afterPaint(() => void sqlIo.setSigmaLookContentId(user, card.SigmaId, contentId).catch((e: unknown) => console.warn('Last part not saved:', e)));
  };
  const apply = (next: string[]) => {
    setStack(next);
    setShown((old) => (next.length > 0 && old.has(next[next.length - 1]) ? old : new Set([...old, next[next.length - 1]])));
    afterPaint(() => alive.current && setShown((old) => withWebViews(old, next)));
  };
  // The pages behind the top one are built once the top one has typeset (or could not).
  const typeset = (contentId: string) => {
    if (contentId === topId) afterPaint(() => alive.current && setShown((old) => withWebViews(old, stackNow.current)));
  };
  const toTop = (contentId: string, from = stack) => {
    remember(contentId);
    apply(bringToTop(from, contentId));
  };

  const movedToBack = (section: SigmaContent) => {
    setHistory((h) => [...h, section.ContentId]);
    const next = moveTopToBack(stack);
    apply(next);
    remember(next[next.length - 1]);
  };
  const broughtToTop = (section: SigmaContent) => {
    if (topId) setHistory((h) => [...h, topId]);
    toTop(section.ContentId);
  };
  // The section that was on top goes on the history, so that undo returns to it.
  const chosen = (section: SigmaContent) => broughtToTop(section);
  const undo = () => {
    const last = history[history.length - 1];
    if (last === undefined) return;
    setHistory((h) => h.slice(0, -1));
    toTop(last);
  };

  const dismissGuide = () => {
    if (state.dataManager.appData.sigmaIndex !== '0') return;
    void (async () => {
      await SetSharePreferences('SigmaIndex', '1');
      await state.dataManager.UpdateData();
      dispatch(EveventData('DataOperation', ['EveryDay']));
    })();
  };
  const showGuide = () => {
    void (async () => {
      await SetSharePreferences('SigmaIndex', '0');
      await state.dataManager.UpdateData();
      dispatch(EveventData('DataOperation', ['EveryDay']));
    })();
  };
  const quit = () => {
    navigator.pop();
    state.refreshUserData();
    dispatch(EveventData('UpdatePerson', ['refreshData']));
  };

  const image = sigmaHeadImageUrl(summary);
  const guide = state.dataManager.appData.sigmaIndex === '0';
  const foreground = 'var(--om-foreground)';
  const stackOrder = [...stack].reverse().map((id) => sections.get(id)!).filter(Boolean);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="sigma-viewer" style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: foreground }}>
          <Backdrop src={image} />
          <div className="sigma-viewer-blur" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(15px)', WebkitBackdropFilter: 'blur(15px)', background: 'color-mix(in srgb, var(--om-screen-color) 85%, transparent)' }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: 'var(--ion-safe-area-top) 0 var(--ion-safe-area-bottom)' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 8px' }}>
              <ActionButton asset="resources/HarmonyOSIcon/ic_public_quit.svg" label="退出" onClick={quit} />
              <ActionButton asset="resources/HarmonyOSIcon/square.and.arrow.up.svg" label="分享" onClick={() => setSheet('share')} />
            </div>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              {card.SigmaId === '' && timedOut && <RetryView onRetry={retry} />}
            </div>
            <div className="sigma-bottom-bar" style={{ padding: '0 12px 8px' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
                <span className="sigma-head-thumb"><RemoteImage src={image} size={25} /></span>
                <h1 style={{ fontSize: 17, margin: 0, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{summary.Topic}</h1>
                <ActionButton asset="resources/HarmonyOSIcon/star.svg" label="收藏" onClick={() => setSheet('collect')} />
              </div>
              {card.Content.length > 0 && (
                <>
                  <hr className="sigma-divider" />
                  <div className="sigma-tags" role="list" aria-label="标签">
                    {card.Tag.map((tag, i) => (
                      <div key={i} role="listitem" className="sigma-tag">
                        <span style={{ fontSize: 11, opacity: 0.6 }}>{tag.Key}</span>
                        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: 'var(--om-tag-value)' }}>{tag.Value}</span>
                      </div>
                    ))}
                  </div>
                </>
              )}
              <hr className="sigma-divider" />
              <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <ActionButton asset="resources/HarmonyOSIcon/questionmark.circle.svg" label="手势引导" onClick={showGuide} />
                <ActionButton asset="resources/HarmonyOSIcon/books.vertical.svg" label="相关卡片" onClick={() => setSheet('related')} />
                <ActionButton asset="resources/HarmonyOSIcon/hammer.svg" label="反馈" onClick={() => setSheet('feedback')} />
                <ActionButton
                  asset="resources/HarmonyOSIcon/rectangle.grid.1x2.svg"
                  label="卡片网页"
                  onClick={() => navigator.push(<SigmaView2 userManager={state.userManager} card={summary} />, 'standard')}
                />
                <span style={{ flex: 1 }} />
                {history.length > 0 && <ActionButton asset="resources/HarmonyOSIcon/arrow.clockwise.svg" label="撤销" onClick={undo} />}
                <ProgressRing value={top?.Index ?? 0} total={stack.length} />
                <ActionButton asset="resources/HarmonyOSIcon/square.stack.3d.up.svg" label="目录" onClick={() => setSheet('contents')}>
                  <span style={{ fontSize: 13 }}>{card.Content.length}</span>
                </ActionButton>
              </div>
            </div>
          </div>
          <div ref={layer} className="sigma-stack" style={{ position: 'absolute', inset: 'var(--ion-safe-area-top) 0 var(--ion-safe-area-bottom) 0', pointerEvents: 'none' }}>
            {size.W > 0 &&
              card.Content.map((section) => (
                <div key={section.ContentId} style={{ pointerEvents: 'auto' }}>
                  <SigmaContentView
                    sigmaId={card.SigmaId}
                    section={section}
                    depth={depthOf.get(section.ContentId) ?? 0}
                    count={stack.length}
                    webView={shown.has(section.ContentId)}
                    maxWidth={size.W}
                    maxHeight={size.H}
                    swipe={swipe}
                    guide={guide && depthOf.get(section.ContentId) === 0}
                    onMovedToBack={movedToBack}
                    onBroughtToTop={broughtToTop}
                    onSwiped={setSwipe}
                    onDismissGuide={dismissGuide}
                    onReport={(contentId, report) => report.type === 'typeset' && typeset(contentId)}
                  />
                </div>
              ))}
          </div>
        </div>
        {builtSheets.has('contents') && (
          <BottomSheet open={sheet === 'contents'} onClose={() => setSheet(null)} label="目录">
            <SigmaContentList sections={stackOrder} onChoose={(s) => (setSheet(null), chosen(s))} />
          </BottomSheet>
        )}
        {SHEETS.filter(({ kind }) => builtSheets.has(kind)).map(({ kind, title, View }) => (
          <BottomSheet key={kind} open={sheet === kind} onClose={() => setSheet(null)} label={title}>
            {sheet === kind && <View sigma={card} summary={summary} userManager={userManager} onClose={() => setSheet(null)} />}
          </BottomSheet>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The stack layer's size as laid out: the window less the safe-area insets, as the page fills the window. */
function stackLayerSize(): { W: number; H: number } {
  const root = getComputedStyle(document.documentElement);
  const inset = (side: string) => parseFloat(root.getPropertyValue(`--ion-safe-area-${side}`)) || 0;
  return { W: window.innerWidth, H: window.innerHeight - inset('top') - inset('bottom') };
}

/** Runs `work` once the next frame has been painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

const SHEETS = [
  { kind: 'share', title: share.title, View: share.ShareSheet },
  { kind: 'collect', title: collect.title, View: collect.CollectSheet },
  { kind: 'related', title: related.title, View: related.RelatedSheet },
  { kind: 'feedback', title: feedback.title, View: feedback.FeedbackSheet },
] as const;
