import { NO_REPLY_TEXT, REFUSED_TEXT } from '../core/replyTexts';

/**
 * What became of a change of a plan or a countdown: stored on the device (for a signed-in
 * user once the service had accepted it); refused by the service; no usable reply came; or
 * the device's own table could not be written. Only "stored" changed the device.
 */
export type StoreOutcome = 'stored' | 'refused' | 'unreachable' | 'failed';

/** What a screen says when the device's own table could not be written. */
export const LOCAL_FAILURE_TEXT = {
  plan: '本机存储失败，计划未保存在本机',
  planNote: '本机存储失败，备注未保存在本机',
  countdown: '本机存储失败，未保存在本机',
} as const;

/** What a screen says when a change was not stored, by what the change was and why. */
export const NOT_STORED_TEXT: Record<keyof typeof LOCAL_FAILURE_TEXT, Record<Exclude<StoreOutcome, 'stored'>, string>> = {
  plan: { refused: REFUSED_TEXT.plan, unreachable: NO_REPLY_TEXT.plan, failed: LOCAL_FAILURE_TEXT.plan },
  planNote: { refused: REFUSED_TEXT.planNote, unreachable: NO_REPLY_TEXT.planNote, failed: LOCAL_FAILURE_TEXT.planNote },
  countdown: { refused: REFUSED_TEXT.countdown, unreachable: NO_REPLY_TEXT.countdown, failed: LOCAL_FAILURE_TEXT.countdown },
};
