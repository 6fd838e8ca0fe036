import { lazy } from 'react';

// The account pages load on first use.
export const LazyLogin = lazy(() => import('./login/login').then((m) => ({ default: m.Login })));
