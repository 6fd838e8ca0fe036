import { lazy } from 'react';

/** "错题本": the notebook loads on first use, keeping it out of the start-up bundle. */
export const MistakeHome = lazy(() => import('../../mistakes/home/MistakeHome').then((m) => ({ default: m.MistakeHomeForState })));
