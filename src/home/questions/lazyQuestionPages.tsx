import { lazy } from 'react';

// The question pages load on first use, keeping them out of the start-up bundle.
export const LazyEveryDayExample = lazy(() => import('./EveryDayExample').then((m) => ({ default: m.EveryDayExample })));
export const LazyZhentiList = lazy(() => import('./TestPaper').then((m) => ({ default: m.ZhentiList })));
// A paper opened from a shared link, known only by its id.
export const LazyTestPaperFromLink = lazy(() =>
  Promise.all([import('./TestPaper'), import('./Lambda')]).then(([page, records]) => ({
    default: ({ id }: { id: string }) => <page.TestPaper row={new records.TestPaperListData(id, '')} />,
  })),
);
