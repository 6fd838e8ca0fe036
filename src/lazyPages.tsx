import { lazy } from 'react';

// Pages that are not on screen at launch load on first use, keeping the start-up bundle small.
export const LazySigmaViewer = lazy(() => import('./cards/viewer/newSigmaView').then((m) => ({ default: m.SigmaViewer })));
export const LazyFSearch = lazy(() => import('./cards/search/FSearch').then((m) => ({ default: m.FSearch })));
