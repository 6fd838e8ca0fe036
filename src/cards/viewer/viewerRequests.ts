import type { Reply } from '../../core/HttpConnect';
import { Sigma } from '../Sigma';
import { takeCardReply } from './cardPrefetch';
import { describeError } from '../../platform/describeError';

/** The card of a reply, or null for a refused or missing reply or a card that does not read. */
export function readCard(reply: Reply | null): Sigma | null {
  if (!reply) return null;
  try {
    return Sigma.fromJson(reply.Sigma);
  } catch (error) {
    console.warn('The card did not read:', describeError(error));
    return null;
  }
}

/** Fetches a card: the card, or null for any refused or missing reply or a card that does not read. */
export async function fetchCard(sigmaId: string): Promise<Sigma | null> {
  return readCard(await takeCardReply(sigmaId));
}
