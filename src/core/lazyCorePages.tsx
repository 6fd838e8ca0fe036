import { lazy } from 'react';

// Pages of the core that no first screen shows load on first use: the web page the consent's
// links open, and the page of an account that asked for its deletion.
export const LazyOurWebView = lazy(() => import('./controls/OurWebView').then((m) => ({ default: m.OurWebView })));
export const LazyRemoveDelUser = lazy(() => import('./RemoveDelUser').then((m) => ({ default: m.RemoveDelUser })));
