import { NotYetPage } from '../../core/placeholders';

/** Not built yet: says so under the name it will have. */
export const SubjectAll = () => <NotYetPage title="学科" />;
