import { lazy } from 'react';

// The editor and its crop frame load on first use.
export const LazyMistakeEditImage = lazy(() => import('./MistakeEditImage').then((m) => ({ default: m.MistakeEditImage })));
