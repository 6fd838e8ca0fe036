import { NotYetPage } from '../../core/placeholders';

/** Not built yet: says so under the name it will have. */
export const EditPersonData = () => <NotYetPage title="编辑资料" />;
