import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import { Route } from 'react-router-dom';
import { appProcess } from './platform/appProcess';
import { sharePlatform } from './platform/share';
import { screen_color, screen_color_dark } from './core/configer/uiConfiger';
import type { GlobalState } from './core/GlobalState';
import { PureUiHomePage } from './shell/PureUiHomePage';
import { setFallbackContext } from './core/HttpConnect';
import { _OMApp1 } from './core/launch/_OMApp1';
import { PAGE_ROUTE, PageHost, PageRouter } from './core/navigation';
import { Privacy } from './core/Privacy';
import { LazyRemoveDelUser } from './core/lazyCorePages';
import { createAppStore } from './core/store/appStore';
import { useGlobalState } from './core/store/connect';
import { darkFor, ThemeContext } from './core/theme';
import { CardViewerContext, type CardViewerPage } from './cards/openCard';
import { loadSigmaViewer, sigmaViewer } from './cards/lazyCardPages';
import { prefetchCard } from './cards/viewer/cardPrefetch';
import { prepareRequestKey } from './core/Rsa_encryted';

const logAnswer = (answer: unknown) => console.log('Share platform:', answer);

/** The card viewer, built with the state's managers of the moment it opens. */
export const cardViewerPageOf =
  (state: GlobalState): CardViewerPage =>
  (card) => {
    prefetchCard(card.SigmaId, state.userManager.UserName());
    const SigmaViewer = sigmaViewer();
    return <SigmaViewer userManager={state.userManager} dataManager={state.dataManager} card={card} />;
  };

// Once the first screen has settled, what a tap on a card would otherwise wait for is made
// ready: the viewer's code, warmed up, a section frame, and the request key's encryption.
const READY_FOR_CARDS_MS = 1000;

/**
 * The root: owns the application store (a new one over the same state when the consent is
 * given) and shows the consent page until the user has accepted.
 */
export function OMApp({ state }: { state: GlobalState }) {
  const [showPrivacy, setShowPrivacy] = useState(true);
  const [closed, setClosed] = useState(false);
  const proper = state.dataManager.appData.isPrivacyAgree || !showPrivacy;
  // A new store over the same state once the consent is given, so every view starts afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => createAppStore(state), [state, proper]);
  useEffect(() => setFallbackContext(store), [store]);
  const databaseReady = useDatabaseReady(state, proper);

  const onConsent = () => {
    void sharePlatform().submitPolicyGrantResult(1).then(logAnswer, logAnswer);
    setShowPrivacy(false);
  };
  const onRefuse = () => {
    void sharePlatform().submitPolicyGrantResult(2).then(logAnswer, logAnswer);
    // Android ends the process; the browser and iOS cannot, so the app closes itself.
    void appProcess()
      .exit()
      .then(
        (ended) => ended || setClosed(true),
        () => setClosed(true),
      );
  };

  if (closed) return <AppClosed />;
  // One IonApp for the app's whole life: each IonApp that starts listens to the back button for
  // good, so a second one (after the consent, or after waiting for the database) would make
  // every press count twice.
  return (
    <IonApp>
      <Provider store={store}>
        {!proper ? (
          <ConsentFrame onConsent={onConsent} onRefuse={onRefuse} onShown={state.consentShown} />
        ) : databaseReady ? (
          <OMApp1 />
        ) : (
          <main aria-busy="true" />
        )}
      </Provider>
    </IonApp>
  );
}

/** Whether the database is open; once `needed`, the opening starts if it has not yet. */
function useDatabaseReady(state: GlobalState, needed: boolean): boolean {
  const [ready, setReady] = useState(state.databaseOpen);
  useEffect(() => {
    if (ready || !needed) return;
    state.consentShown();
    let alive = true;
    state.databaseReady.then(
      () => alive && setReady(true),
      () => undefined, // the launcher shows the failure
    );
    return () => {
      alive = false;
    };
  }, [state, needed, ready]);
  return ready || state.databaseOpen;
}

/**
 * Calls `onShown` once the page has been painted: two frames on, since Ionic's elements draw
 * their content in the frame after they are put in place.
 */
function useAfterPaint(onShown: () => void): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (timer = setTimeout(onShown, 0)))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown]);
}

/** The consent page in a frame of its own with the default light theme. */
function ConsentFrame({ onConsent, onRefuse, onShown }: { onConsent: () => void; onRefuse: () => void; onShown: () => void }) {
  useAppliedTheme(false);
  useAfterPaint(onShown);
  return (
    <ThemeContext.Provider value={{ dark: false }}>
      <PageRouter>
        <IonRouterOutlet>
          <Route path={PAGE_ROUTE} element={<PageHost />} />
          <Route path="/" element={<Privacy onConsent={onConsent} onRefuse={onRefuse} />} />
        </IonRouterOutlet>
      </PageRouter>
    </ThemeContext.Provider>
  );
}

function systemDarkNow(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia('(prefers-color-scheme: dark)');
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The system's brightness, following its changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemDarkNow, () => false);
}

const THEME_CHANGE_MS = 200;
let themeChangeTimer: ReturnType<typeof setTimeout> | undefined;

/** Puts the page's colours and Ionic's palette in the given scheme; a change eases over 200 ms. */
function useAppliedTheme(dark: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    const current = root.dataset.theme;
    if (current !== undefined && current !== (dark ? 'dark' : 'light')) {
      root.classList.add('theme-changing');
      clearTimeout(themeChangeTimer);
      themeChangeTimer = setTimeout(() => root.classList.remove('theme-changing'), THEME_CHANGE_MS);
    }
    root.classList.toggle('ion-palette-dark', dark);
    root.style.colorScheme = dark ? 'dark' : 'light';
    root.style.setProperty('--ombrin-screen', dark ? screen_color_dark : screen_color);
    root.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);
}

/**
 * The app proper: appearance, then the pending-deletion page or the tab shell. It exists only
 * once the consent is given, so the launch report, the share platforms and the ads start here.
 */
export function OMApp1() {
  const state = useGlobalState();
  const dark = darkFor(state.dataManager.appData.appearModel, useSystemDark());
  useAppliedTheme(dark);
  useEffect(() => {
    document.title = '欧布林';
  }, []);
  const [launch] = useState(() => new _OMApp1(state));
  useEffect(() => {
    void launch.initState().catch((error: unknown) => console.error('The launch work failed:', error));
    return () => launch.dispose();
  }, [launch]);
  const cardViewerPage = useMemo(() => cardViewerPageOf(state), [state]);
  useEffect(() => {
    const timer = setTimeout(() => {
      void prepareRequestKey();
      loadSigmaViewer().then(
        (viewer) => {
          viewer.warmTypesetter();
          viewer.prepareSectionFrame();
        },
        (error: unknown) => console.warn('The card viewer did not load ahead:', error),
      );
    }, READY_FOR_CARDS_MS);
    return () => clearTimeout(timer);
  }, []);
  const user = state.userManager;
  const home = state.pendingDeletion ? (
    <Suspense fallback={null}>
      <LazyRemoveDelUser userManager={user} />
    </Suspense>
  ) : (
    <PureUiHomePage key={user.UserName()} userManager={user} />
  );
  return (
    <ThemeContext.Provider value={{ dark }}>
      <CardViewerContext.Provider value={cardViewerPage}>
        <PageRouter>
          <IonRouterOutlet>
            <Route path={PAGE_ROUTE} element={<PageHost />} />
            {/* One page element for the start page: what it shows is built anew for each user
                inside it, so the router's stack keeps the element it knows. */}
            <Route path="/" element={<IonPage>{home}</IonPage>} />
          </IonRouterOutlet>
        </PageRouter>
      </CardViewerContext.Provider>
    </ThemeContext.Provider>
  );
}

/** What remains after the consent was refused where the app cannot end its own process. */
function AppClosed() {
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 18 }}>欧布林已关闭</h1>
      <p>您未同意个人信息保护政策，应用已停止运行。</p>
    </main>
  );
}
