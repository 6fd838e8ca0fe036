import type { FormBody } from '../platform/http';
import { getGlobalData } from './Global';
import { httpConnect, ownDataHeaders, type HttpConnect, type Reply } from './HttpConnect';
import { headerText } from './replyValues';
import type { UserManager } from './UserManager';
import { describeError } from '../platform/describeError';

/**
 * What became of a request:
 * - "accepted": the service took it (for a write, the reply's new data time stamp is stored);
 * - "refused": another code came back (the shared code table has already reacted to it);
 * - "unreachable": no usable reply — no connection, a time-out, an HTTP error, a body that is
 *   no JSON object, or a reply whose values cannot be kept. Nothing was stored.
 */
export type WriteResult =
  { outcome: 'accepted'; reply: Reply } | { outcome: 'refused'; code: string; reply: Reply } | { outcome: 'unreachable'; malformed?: true };
export type Outcome = WriteResult['outcome'];

export interface ServiceRequest {
  path: string;
  /** The code (or codes) of acceptance. */
  accepted: string | readonly string[];
  body: FormBody;
  headers: Record<string, string>;
  /** A client of its own, where a request must not share the home page's build context. */
  client?: HttpConnect;
}

/** A request that stores nothing itself (a login, a code): what became of it. */
export async function askService(request: ServiceRequest): Promise<WriteResult> {
  const accepted = typeof request.accepted === 'string' ? [request.accepted] : request.accepted;
  try {
    const { reply, accepted: taken } = await (request.client ?? httpConnect).exchange(request.headers, request.body, accepted, request.path);
    return taken ? { outcome: 'accepted', reply } : { outcome: 'refused', code: reply.Code, reply };
  } catch (error) {
    console.warn(describeError(error));
    return { outcome: 'unreachable' };
  }
}

export interface OwnDataWrite extends Omit<ServiceRequest, 'headers'> {
  /** The request's headers when they are not the signed-in user's own-data set. */
  headers?: Record<string, string>;
  userManager?: UserManager;
  /** Whether an accepted reply holds what the device needs of it; when not, nothing is stored. */
  readable?: (reply: Reply) => boolean;
}

/**
 * A change of the signed-in user's data at the service: sends it, and on acceptance stores
 * the reply's `TimeStamp` (checked first: a value that could not travel back as the next
 * request's header makes the reply unusable, and nothing is stored).
 */
export async function writeOwnData(write: OwnDataWrite): Promise<WriteResult> {
  const userManager = write.userManager ?? getGlobalData().userManager;
  const answer = await askService({ ...write, headers: write.headers ?? ownDataHeaders(userManager) });
  if (answer.outcome !== 'accepted') return answer;
  const { reply } = answer;
  const timeStamp = Object.hasOwn(reply, 'TimeStamp') ? headerText(reply.TimeStamp) : undefined;
  if (timeStamp === null || (write.readable && !write.readable(reply))) {
    // Stored now, the time stamp would mark as synchronised a change the device did not take.
    console.warn(`The reply from ${write.path} holds values that cannot be kept; nothing stored`);
    return { outcome: 'unreachable', malformed: true };
  }
  if (timeStamp !== undefined) await userManager.UpdateUserTimeStamp(timeStamp);
  return answer;
}
