import { NotYetPage } from '../../core/placeholders';

/** Not built yet: says so under the name it will have. */
export const MistakeHome = () => <NotYetPage title="错题本" />;
