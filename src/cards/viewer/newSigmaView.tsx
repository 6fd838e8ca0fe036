/*
 * Shows one card as a full-page stack of sections between a blurred backdrop and the sheets. The
 * opened card and the user name go to `useCardArrival`, and the card it returns feeds
 * `useSectionStack`, whose depths decide how each section is laid out. The sections report back
 * through callbacks that reorder the stack or set the one swipe value they share, so lower cards
 * can follow the top card's drag. The layer's size starts as an estimate from the window and gives
 * way to the measured one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { sigmaHeadImageUrl, type SigmaCard } from '../../core/configer/SigmaCard';
import { Backdrop } from '../../core/controls/RemoteImage';
import type { DataManager } from '../../core/DataManager';
import { SetSharePreferences } from '../../core/OtherConfiger';
import { useNavigator } from '../../core/navigation';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { useElementSize } from '../../core/useElementSize';
import type { UserManager } from '../../core/UserManager';
import type { SigmaContent } from '../Sigma';
import { SigmaView2 } from '../webpage/SigmaView2';
import { SigmaContentView } from './SigmaContentView';
import { useCardArrival } from './useCardArrival';
import { useSectionStack } from './useSectionStack';
import { ViewerBars } from './ViewerBars';
import { useViewerSheets, ViewerSheets } from './ViewerSheets';

export { warmTypesetter } from './typesetSection';
export { prepareSectionFrame } from './preparedFrame';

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

  const { card, summary, timedOut, retry } = useCardArrival(opened, user);
  const stack = useSectionStack(user, card);
  const sheets = useViewerSheets();
  const [swipe, setSwipe] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  const size = useLayerSize(layer);

  // Looks sections up by id, since the stack holds ids only. With no top id, or an id the card
  // lacks, `top` is undefined and the progress bar gets 0.
  const sections = new Map(card.Content.map((s) => [s.ContentId, s]));
  const top = stack.topId !== undefined ? sections.get(stack.topId) : undefined;
  // The section that was on top goes on the history, so that undo returns to it.
  const chosen = (section: SigmaContent) => stack.broughtToTop(section);

  // Does nothing unless the guide is showing, so repeated calls write nothing. The steps are
  // awaited in order: the preference is stored before `UpdateData` runs, and the event goes out
  // last, once both have finished.
  const dismissGuide = () => {
    if (state.dataManager.appData.sigmaIndex !== '0') return;
    void (async () => {
      await SetSharePreferences('SigmaIndex', '1');
      await state.dataManager.UpdateData();
      dispatch(EveventData('DataOperation', ['EveryDay']));
    })();
  };
  // The same sequence the other way round, without the check: it stores '0', the one value for
  // which `guide` below is true.
  const showGuide = () => {
    void (async () => {
      await SetSharePreferences('SigmaIndex', '0');
      await state.dataManager.UpdateData();
      dispatch(EveventData('DataOperation', ['EveryDay']));
    })();
  };
  // Leaves the page first, then asks for the user's data to be refreshed and announces it, so the
  // pop does not wait for either.
  const quit = () => {
    navigator.pop();
    state.refreshUserData();
    dispatch(EveventData('UpdatePerson', ['refreshData']));
  };

  const image = sigmaHeadImageUrl(summary);
  // Compared as a string, so any other value, or none, hides the guide. Only the section at depth
  // 0 receives it.
  const guide = state.dataManager.appData.sigmaIndex === '0';
  const foreground = 'var(--om-foreground)';
  // Lists the sections top first for the sheets: ids C, B, A, with A on top, become A, B, C. The
  // array is copied because `reverse` works in place and would reorder the hook's own stack. Ids
  // without a section are filtered out.
  const stackOrder = [...stack.stack]
    .reverse()
    .map((id) => sections.get(id)!)
    .filter(Boolean);

  // Sections are rendered in the card's order and keyed by id, not in stack order. A swipe then
  // changes only their depth and moves no element in the document, which would make an iframe
  // inside load anew. The layer ignores pointer events so that touches beside a card reach what
  // lies under it; each section's wrapper turns them on again.
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="sigma-viewer" style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: foreground }}>
          <Backdrop src={image} />
          <div
            className="sigma-viewer-blur"
            style={{
              position: 'absolute',
              inset: 0,
              backdropFilter: 'blur(15px)',
              WebkitBackdropFilter: 'blur(15px)',
              background: 'color-mix(in srgb, var(--om-screen-color) 85%, transparent)',
            }}
          />
          <ViewerBars
            card={card}
            summary={summary}
            image={image}
            timedOut={timedOut}
            onRetry={retry}
            canUndo={stack.history.length > 0}
            progress={{ value: top?.Index ?? 0, total: stack.stack.length }}
            onQuit={quit}
            onSheet={sheets.setSheet}
            onShowGuide={showGuide}
            onWebPage={() => navigator.push(<SigmaView2 userManager={state.userManager} card={summary} />, 'standard')}
            onUndo={stack.undo}
          />
          <div
            ref={layer}
            className="sigma-stack"
            style={{ position: 'absolute', inset: 'var(--ion-safe-area-top) 0 var(--ion-safe-area-bottom) 0', pointerEvents: 'none' }}
          >
            {size.W > 0 &&
              card.Content.map((section) => (
                <div key={section.ContentId} style={{ pointerEvents: 'auto' }}>
                  <SigmaContentView
                    sigmaId={card.SigmaId}
                    section={section}
                    depth={stack.depthOf.get(section.ContentId) ?? 0}
                    count={stack.stack.length}
                    webView={stack.shown.has(section.ContentId)}
                    maxWidth={size.W}
                    maxHeight={size.H}
                    swipe={swipe}
                    guide={guide && stack.depthOf.get(section.ContentId) === 0}
                    onMovedToBack={stack.movedToBack}
                    onBroughtToTop={stack.broughtToTop}
                    onSwiped={setSwipe}
                    onDismissGuide={dismissGuide}
                    onReport={(contentId, report) => report.type === 'typeset' && stack.typeset(contentId)}
                  />
                </div>
              ))}
          </div>
        </div>
        <ViewerSheets sheets={sheets} card={card} summary={summary} userManager={userManager} sections={stackOrder} onChoose={chosen} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The stack layer's size. It is known before the page is laid out (the router lays a new page
 * out only as its entry starts), so that a card already here is laid out in the first paint;
 * the layout only corrects it, and reading it forces no layout of its own.
 */
function useLayerSize(layer: React.RefObject<HTMLDivElement | null>): { W: number; H: number } {
  // Passed as a function, so the window is read on the first render only; later changes of size
  // come through the measured value.
  const [before] = useState(stackLayerSize);
  const laidOut = useElementSize(layer, { atOnce: false, skipEmpty: true });
  return laidOut ? { W: laidOut.width, H: laidOut.height } : before;
}

/** The stack layer's size as laid out: the window less the safe-area insets, as the page fills the window. */
function stackLayerSize(): { W: number; H: number } {
  const root = getComputedStyle(document.documentElement);
  // `parseFloat` drops the unit, so the insets count as pixels, and a property that is not set
  // gives NaN, which becomes 0. A window 844 high with insets of 47 and 34 gives H = 763.
  const inset = (side: string) => parseFloat(root.getPropertyValue(`--ion-safe-area-${side}`)) || 0;
  return { W: window.innerWidth, H: window.innerHeight - inset('top') - inset('bottom') };
}
