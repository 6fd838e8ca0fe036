import { userHeaders } from '../../core/HttpConnect';
import { askService, type Outcome } from '../../core/ownDataWrite';

/**
 * Sends feedback about the app. It goes through the shared client, so that a forced logout in
 * its reply reaches the views.
 */
export async function postFeedback(contact: string, content: string): Promise<Outcome> {
  return (await askService({ headers: userHeaders(), body: { contact, content }, accepted: '610', path: '/index/feedback' })).outcome;
}
