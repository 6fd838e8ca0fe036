import { lazy } from 'react';

// The tabs other than the home page are built the first time they are shown, so their code
// loads then too, keeping it out of the start-up bundle.
export const LazyPPlanUI = lazy(() => import('../plans/tab/PPlanUI').then((m) => ({ default: m.PPlanUI })));
export const LazyPFind = lazy(() => import('../home/find/PFind').then((m) => ({ default: m.PFind })));
export const LazyNPUser = lazy(() => import('../account/user/NPUser').then((m) => ({ default: m.NPUser })));
