import { NotYetPage } from '../../core/placeholders';

/** Not built yet: says so under the name it will have. */
export const zhentiList = () => <NotYetPage title="考研真题" />;
