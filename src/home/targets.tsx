// Pages that the home page and its grid open. Each lives in a module of its own under
// targets/, so that the page's subsystem can replace it there.
export { login } from './targets/login';
export { EditPersonData } from './targets/EditPersonData';
export { QucikView } from './targets/QucikView';
export { Collect } from './targets/Collect';
export { SubjectAll } from './targets/SubjectAll';
export { EveryDayExample } from './targets/EveryDayExample';
export { CutDownDayView } from './targets/CutDownDayView';
export { MistakeHome } from './targets/MistakeHome';
export { zhentiList } from './targets/zhentiList';
