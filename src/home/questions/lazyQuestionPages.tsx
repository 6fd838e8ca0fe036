import { lazy } from 'react';

// The question pages load on first use, keeping them out of the start-up bundle.
export const LazyEveryDayExample = lazy(() => import('./EveryDayExample').then((m) => ({ default: m.EveryDayExample })));
export const LazyZhentiList = lazy(() => import('./TestPaper').then((m) => ({ default: m.ZhentiList })));
export const LazyTestPaper = lazy(() => import('./TestPaper').then((m) => ({ default: m.TestPaper })));
