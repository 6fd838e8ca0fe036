import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createContext, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Navigate, useLocation, useNavigationType, useParams } from 'react-router-dom';
import { v1 as uuidv1 } from 'uuid';
import { appProcess } from '../platform/appProcess';
import { BACK_PRIORITY, onBackButton } from '../platform/backButton';
import { phonePlatform } from '../platform/device/mode';
import { transitionFor, type PushRule } from './transitions';

// Screens push other screens as views with their arguments, not as addresses: a pushed view
// is kept here under a fresh id and shown by the route "/page/:id". Nothing that arrives in an
// address can choose what such a page shows.
// A view is kept exactly as long as its page is on the stack: the stack follows every change
// of location, and the views of the pages it drops go with them.
const pages = new Map<string, ReactNode>();
const stack: string[] = [];

export const PAGE_ROUTE = '/page/:pageId';
const PAGE_PREFIX = '/page/';

/** The ids of the pushed pages on the stack, bottom first, and how many views are kept. */
export function pageStack(): { ids: readonly string[]; views: number } {
  return { ids: [...stack], views: pages.size };
}

function dropAbove(length: number): void {
  for (const id of stack.splice(length)) pages.delete(id);
}

/** Brings the stack in line with a change of location (exported for tests). */
export function followLocation(pathname: string, action: 'PUSH' | 'POP' | 'REPLACE'): void {
  const id = pathname.startsWith(PAGE_PREFIX) ? pathname.slice(PAGE_PREFIX.length) : null;
  if (id === null) {
    // The start page is under every pushed page: reaching it pops them all.
    return dropAbove(0);
  }
  const at = stack.indexOf(id);
  if (at >= 0) return dropAbove(at + 1); // back to a page further down
  if (action === 'REPLACE') dropAbove(Math.max(0, stack.length - 1));
  if (pages.has(id)) stack.push(id);
}

/** Follows the router's location with the page stack. */
function PageStackFollower() {
  const location = useLocation();
  const action = useNavigationType();
  const seen = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (seen.current === location.key) return;
    seen.current = location.key;
    followLocation(location.pathname, action);
  }, [location, action]);
  return null;
}

/**
 * The back button's page rule: pop the top page, or on a start page (a tab's root or the
 * consent page) ask the platform to leave the app. Ionic's overlays and the sheets come first.
 */
function BackButtonPages() {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  useEffect(
    () =>
      onBackButton(BACK_PRIORITY.page, async () => {
        if (latest.current.canGoBack()) afterArrival(() => latest.current.goBack());
        else await appProcess().exit();
      }),
    [],
  );
  return null;
}

/** The router of a frame of pages pushed with `useNavigator`. */
export function PageRouter({ children }: { children: ReactNode }) {
  return (
    <IonReactRouter>
      <PageStackFollower />
      <BackButtonPages />
      {children}
    </IonReactRouter>
  );
}

export interface Navigator {
  /** Shows a view as a new page on top, with the route the rule selects. */
  push(view: ReactNode, rule?: PushRule): void;
  /** Closes the page on top. */
  pop(): void;
}

// The id of the pushed page a view belongs to; null on a start page (a tab or the consent).
const PageIdContext = createContext<string | null>(null);

// A page on its way in, until its transition has ended. A back that comes meanwhile waits for
// it: the router, running the way back over a way in that has not finished, leaves the page
// under them shown beneath the next page it opens.
let arriving: Promise<void> | null = null;
const ARRIVAL_LIMIT_MS = 1000;

function noteArrival(): void {
  const arrival: Promise<void> = new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('ionNavDidChange', done, true);
      resolve();
    };
    // The outlet reports each finished transition; the limit keeps a lost report from holding a back.
    const timer = setTimeout(done, ARRIVAL_LIMIT_MS);
    document.addEventListener('ionNavDidChange', done, true);
  }).then(() => {
    if (arriving === arrival) arriving = null;
  });
  arriving = arrival;
}

function afterArrival(go: () => void): void {
  if (arriving) void arriving.then(go);
  else go();
}

function navigatorFor(router: ReturnType<typeof useIonRouter>, own: string | null | 'any'): Navigator {
  return {
    push(view, rule = 'standard') {
      // Only the page on top opens pages: a second tap that lands while the first one's page
      // comes in would open a copy, and two transitions at once leave the pages under shown.
      if (own !== 'any' && own !== (stack.at(-1) ?? null)) return;
      const id = uuidv1();
      pages.set(id, view);
      stack.push(id);
      if (typeof document !== 'undefined') noteArrival();
      router.push(`${PAGE_PREFIX}${id}`, 'forward', 'push', undefined, transitionFor(rule, phonePlatform()));
    },
    pop() {
      if (router.canGoBack()) afterArrival(() => router.goBack());
    },
  };
}

export function useNavigator(): Navigator {
  return navigatorFor(useIonRouter(), useContext(PageIdContext));
}

/** A navigator for what arrives from outside (an opened link): it opens over whatever page is on top. */
export function useLinkNavigator(): Navigator {
  return navigatorFor(useIonRouter(), 'any');
}

/** What a reply may do with the page that sent its request. */
export interface OwnPage {
  /** Whether the page is still on the stack (it may be covered by another). */
  open(): boolean;
  /** Whether the page is on the stack and no other page covers it. */
  shown(): boolean;
  /**
   * Closes this page, never another: at once when it is shown, as soon as it is shown again
   * when another page covers it, not at all once it has been left. Only the first call counts.
   */
  close(): void;
}

/**
 * The page of the calling view, for replies that arrive while the user may have moved on: a
 * late reply changes only its own page (see docs/CONVENTIONS.md).
 */
export function useOwnPage(): OwnPage {
  const id = useContext(PageIdContext);
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const [page] = useState(() => {
    let mounted = true;
    let closing = false;
    let closeWhenShown = false;
    const open = () => mounted && !closing && (id === null || stack.includes(id));
    const shown = () => open() && (id === null ? stack.length === 0 : stack[stack.length - 1] === id);
    const popNow = () => {
      closing = true;
      if (latest.current.canGoBack()) latest.current.goBack();
    };
    return {
      open,
      shown,
      close() {
        if (!open() || closeWhenShown) return;
        if (shown()) popNow();
        else closeWhenShown = true;
      },
      entered() {
        if (!closeWhenShown || !shown()) return;
        closeWhenShown = false;
        popNow();
      },
      mounted(now: boolean) {
        mounted = now;
      },
    };
  });
  useEffect(() => {
    page.mounted(true);
    return () => page.mounted(false);
  }, [page]);
  useIonViewDidEnter(() => page.entered());
  return page;
}

/**
 * A page that loads on first use arrives after the router has already revealed the stand-in
 * it animated, so it would keep the router's invisible mark: take it off once it is there.
 * It sits inside the page's suspense boundary, so it mounts only once everything the view
 * waited for (its own code or a lazy page deeper in it) has been put in place.
 */
function RevealLoadedPage({ waited }: { waited: () => boolean }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!waited()) return;
    for (let el = marker.current?.previousElementSibling; el; el = el.previousElementSibling) {
      if (!el.classList.contains('ion-page')) continue;
      el.classList.remove('ion-page-invisible');
      break;
    }
  }, [waited]);
  return <span ref={marker} hidden />;
}

/** Stands in for a page while its code loads, and notes that it did. */
function LoadingPage({ onShown }: { onShown: () => void }) {
  useLayoutEffect(onShown, [onShown]);
  return <IonPage />;
}

/** The route's view: the pushed page, or the start page when the page is gone (a reload). */
export function PageHost() {
  const { pageId = '' } = useParams();
  // Taken once: the view stays with its host while the page leaves, after the stack dropped it.
  const [view] = useState(() => pages.get(pageId));
  const [loading] = useState(() => {
    let waited = false;
    return { shown: () => void (waited = true), waited: () => waited };
  });
  if (view === undefined) return <Navigate to="/" replace />;
  return (
    <PageIdContext.Provider value={pageId}>
      <Suspense fallback={<LoadingPage onShown={loading.shown} />}>
        {view}
        <RevealLoadedPage waited={loading.waited} />
      </Suspense>
    </PageIdContext.Provider>
  );
}
