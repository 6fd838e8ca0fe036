import { toast } from '../platform/toast';
import type { Outcome } from './ownDataWrite';

// What the user is told when a request to the service got no usable reply, or was refused
// with a code the shared code table has no message for. The service's own messages (the code
// table in HttpConnect) and the screens' fixed texts stay where they are.

/** The start of every no-reply text: no connection to the service was made. */
export const NO_CONNECTION = '网络连接失败';

/** No usable reply, by what the request was for. */
export const NO_REPLY_TEXT = {
  login: `${NO_CONNECTION}，未能登录`,
  register: `${NO_CONNECTION}，未能注册`,
  resetPassword: `${NO_CONNECTION}，密码未更改`,
  bindPhone: `${NO_CONNECTION}，手机号未绑定`,
  deletion: `${NO_CONNECTION}，注销申请未提交`,
  withdrawDeletion: `${NO_CONNECTION}，申请未取消`,
  code: `${NO_CONNECTION}，验证码未发送`,
  profile: `${NO_CONNECTION}，信息未保存`,
  headImage: `${NO_CONNECTION}，头像未更改`,
  grade: `${NO_CONNECTION}，年级未更改`,
  feedback: `${NO_CONNECTION}，反馈未发送`,
  removal: `${NO_CONNECTION}，未能删除`,
  plan: `${NO_CONNECTION}，计划未保存`,
  countdown: `${NO_CONNECTION}，未保存`,
  countdownTop: `${NO_CONNECTION}，未能置顶`,
  planNote: `${NO_CONNECTION}，备注未保存`,
  notebook: `${NO_CONNECTION}，请检查网络后重试`,
} as const;

/** A refusal the code table says nothing about, by what the request was for. */
export const REFUSED_TEXT = {
  profile: '信息未更改：服务未接受这次更改',
  grade: '年级未更改：服务未接受这次更改',
  removal: '删除失败',
  plan: '保存失败，计划未保存',
  countdown: '保存失败，请稍后重试',
  planNote: '备注未保存，请稍后重试',
  notebook: '服务未接受请求',
} as const;

/** Whether a request was accepted; when no usable reply came, the user is told `noReply`. */
export function acceptedElseSay(outcome: Outcome, noReply: string): boolean {
  if (outcome === 'unreachable') toast(noReply);
  return outcome === 'accepted';
}
