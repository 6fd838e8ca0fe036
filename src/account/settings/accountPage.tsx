import { lazy } from 'react';

/** The account page under the store's connector, loaded on first use. */
export const PersionInfoPage = lazy(() => import('../info/PersionInfo').then((m) => ({ default: m.ConnectedPersionInfo })));
