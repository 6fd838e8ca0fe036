import { contentHeaders, httpConnect, orNothing, type Reply } from '../../core/HttpConnect';

// A card's request leaves with the tap that opens it, before the viewer's page is built; the
// viewer then takes the reply that is on its way. Kept apart from the card record so that the
// start-up code can start the request without loading the viewer.

const PREFETCH_LIFE_MS = 10_000;
const pending = new Map<string, { reply: Promise<Reply | null>; at: number }>();

/** The card's reply (null for any refused or missing reply). */
export function requestCard(sigmaId: string): Promise<Reply | null> {
  return orNothing(httpConnect.SendPostRequest(contentHeaders(), { SigmaId: sigmaId }, ['701'], '/sigma/getSigmaData'));
}

/** Starts the card's request now, for the viewer that is about to open it. */
export function prefetchCard(sigmaId: string): void {
  const reply = requestCard(sigmaId);
  reply.catch(() => undefined);
  pending.set(sigmaId, { reply, at: Date.now() });
}

/** The reply of a request started by `prefetchCard` a moment ago, once; otherwise a new request. */
export function takeCardReply(sigmaId: string): Promise<Reply | null> {
  const started = pending.get(sigmaId);
  pending.delete(sigmaId);
  return started && Date.now() - started.at < PREFETCH_LIFE_MS ? started.reply : requestCard(sigmaId);
}
