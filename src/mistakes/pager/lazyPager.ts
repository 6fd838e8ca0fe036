import { lazy } from 'react';

// The pager and its swipe and zoom library load on first use.
export const LazyMistakeImageShowDetail = lazy(() => import('./MistakeImageShowDetail').then((m) => ({ default: m.MistakeImageShowDetail })));
