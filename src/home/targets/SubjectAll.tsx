import { SubjectAll as SubjectAllPage } from '../subject/SubjectAll';

// Bundled with the home page: a page that arrives later through Suspense is registered with the
// router after its transition and would stay invisible.

/** The page of all subjects. */
export const SubjectAll = () => <SubjectAllPage />;
