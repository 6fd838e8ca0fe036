import { contentHeaders, httpConnect, orNothing, type Reply } from '../../core/HttpConnect';
import * as sqlIo from '../../core/sqlIo';

// A card's request leaves with the tap that opens it, before the viewer's page is built, and
// the part of it last looked at is read then too; the viewer then takes what is on its way, or
// already here. Kept apart from the card record so that the start-up code can start the
// request without loading the viewer.

const PREFETCH_LIFE_MS = 10_000;

/** What a card being opened brought: its reply and the content id of the part last looked at ('' for none). */
export interface CardArrival {
  reply: Reply | null;
  saved: string;
}

/** A card being opened, to watch as an outside store: nothing until both have arrived. */
export interface CardOpening {
  subscribe(onChange: () => void): () => void;
  arrived(): CardArrival | undefined;
}

const pending = new Map<string, ReturnType<typeof startOpening> & { user: string; at: number }>();

/** The card's reply (null for any refused or missing reply). */
export function requestCard(sigmaId: string): Promise<Reply | null> {
  return orNothing(httpConnect.SendPostRequest(contentHeaders(), { SigmaId: sigmaId }, ['701'], '/sigma/getSigmaData'));
}

function startOpening(sigmaId: string, user: string): CardOpening & { reply: Promise<Reply | null> } {
  const reply = requestCard(sigmaId);
  const saved = sqlIo.getSigmaLookContentId(user, sigmaId).catch((error: unknown) => {
    console.warn('The part last looked at was not read:', error);
    return '';
  });
  const listeners = new Set<() => void>();
  let arrived: CardArrival | undefined;
  void Promise.all([reply, saved]).then(
    ([r, s]) => {
      arrived = { reply: r, saved: s };
      for (const listener of listeners) listener();
    },
    // Neither rejects (a failed request is a null reply); the viewer offers a retry in any case.
    () => undefined,
  );
  return {
    reply,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    arrived: () => arrived,
  };
}

/** Starts the card's request and the read of its saved part now, for the viewer that is about to open it. */
export function prefetchCard(sigmaId: string, user: string): void {
  pending.set(sigmaId, { ...startOpening(sigmaId, user), user, at: Date.now() });
}

/** The opening started by `prefetchCard` a moment ago for this user, once; otherwise a new one. */
export function takeCardOpening(sigmaId: string, user: string): CardOpening {
  const started = pending.get(sigmaId);
  pending.delete(sigmaId);
  return started && started.user === user && Date.now() - started.at < PREFETCH_LIFE_MS ? started : startOpening(sigmaId, user);
}

/** The reply of a request started by `prefetchCard` a moment ago, once; otherwise a new request. */
export function takeCardReply(sigmaId: string): Promise<Reply | null> {
  const started = pending.get(sigmaId);
  pending.delete(sigmaId);
  return started && Date.now() - started.at < PREFETCH_LIFE_MS ? started.reply : requestCard(sigmaId);
}
