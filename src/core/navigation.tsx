import { useIonRouter } from '@ionic/react';
import { IonPage } from '@ionic/react';
import { isValidElement, Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { v1 as uuidv1 } from 'uuid';
import { phonePlatform } from '../platform/device/mode';
import { transitionFor, type PushRule } from './transitions';

// Screens push other screens as views with their arguments, not as addresses: a pushed view
// is kept here under a fresh id and shown by the route "/page/:id". Nothing that arrives in an
// address can choose what such a page shows.
// Entries are not dropped when a page unmounts (the router may mount a page's view more than
// once); only the oldest go once more are kept than any stack of pages could hold.
const pages = new Map<string, ReactNode>();
const MAX_PAGES = 100;

export const PAGE_ROUTE = '/page/:pageId';

export interface Navigator {
  /** Shows a view as a new page on top, with the route the rule selects. */
  push(view: ReactNode, rule?: PushRule): void;
  /** Closes the page on top. */
  pop(): void;
}

export function useNavigator(): Navigator {
  const router = useIonRouter();
  return {
    push(view, rule = 'standard') {
      const id = uuidv1();
      pages.set(id, view);
      if (pages.size > MAX_PAGES) pages.delete(pages.keys().next().value as string);
      router.push(`/page/${id}`, 'forward', 'push', undefined, transitionFor(rule, phonePlatform()));
    },
    pop() {
      if (router.canGoBack()) router.goBack();
    },
  };
}

const LAZY = Symbol.for('react.lazy');

/**
 * A page that loads on first use arrives after the router has already revealed the stand-in
 * it animated, so it would keep the router's invisible mark: take it off once it is there.
 */
function RevealLoadedPage() {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const page = marker.current?.previousElementSibling;
    if (page?.classList.contains('ion-page-invisible')) page.classList.remove('ion-page-invisible');
  }, []);
  return <span ref={marker} hidden />;
}

/** The route's view: the pushed page, or the start page when the page is gone (a reload). */
export function PageHost() {
  const { pageId = '' } = useParams();
  const view = pages.get(pageId);
  if (view === undefined) return <Navigate to="/" replace />;
  const lazy = isValidElement(view) && (view.type as { $$typeof?: symbol }).$$typeof === LAZY;
  return (
    <Suspense fallback={<IonPage />}>
      {view}
      {lazy && <RevealLoadedPage />}
    </Suspense>
  );
}
