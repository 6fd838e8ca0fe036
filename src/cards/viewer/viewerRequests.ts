import { Sigma } from '../Sigma';
import { takeCardReply } from './cardPrefetch';

/** Fetches a card: the card, or null for any refused or missing reply or a card that does not read. */
export async function fetchCard(sigmaId: string): Promise<Sigma | null> {
  const reply = await takeCardReply(sigmaId);
  if (!reply) return null;
  try {
    return Sigma.fromJson(reply.Sigma);
  } catch (error) {
    console.warn('The card did not read:', error instanceof Error ? error.message : error);
    return null;
  }
}
