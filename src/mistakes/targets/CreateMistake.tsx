import { NotYetPage } from '../../core/placeholders';
import type { UserManager } from '../../core/UserManager';

/** The capture page of a new mistake; not built yet: says so under the name it will have. */
export const CreateMistake = (_props: { userManager: UserManager }) => <NotYetPage title="添加错题" />;
