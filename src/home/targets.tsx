import { NotYetPage } from '../core/placeholders';

// Pages that the home page and its grid open whose own subsystems come later: each says
// plainly that it is not there yet, under the name it will have.
export const login = () => <NotYetPage title="登录" />;
export const EditPersonData = () => <NotYetPage title="编辑资料" />;
export const QucikView = () => <NotYetPage title="速查" />;
export const Collect = () => <NotYetPage title="收藏" />;
export const SubjectAll = () => <NotYetPage title="学科" />;
export const EveryDayExample = () => <NotYetPage title="每日一题" />;
export const CutDownDayView = () => <NotYetPage title="倒计时" />;
export const MistakeHome = () => <NotYetPage title="错题本" />;
export const zhentiList = () => <NotYetPage title="考研真题" />;
