import { httpConnect, userHeaders } from '../../core/HttpConnect';

/**
 * Sends feedback about the app; false when the service refused, rejects when no reply came.
 * It goes through the shared client, so that a forced logout in its reply reaches the views.
 */
export async function postFeedback(contact: string, content: string): Promise<boolean> {
  return (await httpConnect.SendPostRequest(userHeaders(), { contact, content }, ['610'], '/index/feedback')) !== null;
}
