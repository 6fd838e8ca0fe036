import { lazy } from 'react';

/** "倒计时" for the current user, opened from the home grid's countdown tile; loads on first use. */
export const CutDownDayView = lazy(() => import('../../plans/countdown/CutDownDayView').then((m) => ({ default: m.CurrentUserCutDownDayView })));
