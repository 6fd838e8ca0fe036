import { NotYetPage } from '../../core/placeholders';

/** Not built yet: says so under the name it will have. */
export const EveryDayExample = () => <NotYetPage title="每日一题" />;
