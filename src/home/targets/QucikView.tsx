import { QucikView as QuickViewPage } from '../quick/QucikView';

// Bundled with the home page: a page that arrives later through Suspense is registered with the
// router after its transition and would stay invisible.

/** The quick reference page. */
export const QucikView = () => <QuickViewPage />;
