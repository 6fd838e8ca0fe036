import { lazy } from 'react';

// Pages that are not on screen at launch load on first use, keeping the start-up bundle small.
type ViewerModule = typeof import('./viewer/newSigmaView');
let viewerModule: ViewerModule | null = null;
let viewerLoad: Promise<ViewerModule> | null = null;

/** Loads the card viewer's code (and the maths typesetter it holds), once. */
export const loadSigmaViewer = () => (viewerLoad ??= import('./viewer/newSigmaView').then((m) => (viewerModule = m)));

export const LazySigmaViewer = lazy(() => loadSigmaViewer().then((m) => ({ default: m.SigmaViewer })));

/** The card viewer's view: the loaded one itself once its code is here, so that no open waits a turn for it. */
export const sigmaViewer = () => viewerModule?.SigmaViewer ?? LazySigmaViewer;

export const LazyFSearch = lazy(() => import('./search/FSearch').then((m) => ({ default: m.FSearch })));
