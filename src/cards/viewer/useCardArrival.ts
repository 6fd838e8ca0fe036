import { useEffect, useLayoutEffect, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import * as sqlIo from '../../core/sqlIo';
import { Sigma } from '../Sigma';
import { takeCardOpening, type CardArrival } from './cardPrefetch';
import { restoreOrder } from './stack';
import { readCard } from './viewerRequests';

const TIME_OUT_MS = 1500;

/**
 * The opened card as it arrives. The request left with the tap, and the part last looked at was
 * read then. A reply that arrived while the page was being built is taken before the page's
 * first paint; a slower one once it comes, over the page already on screen.
 */
export function useCardArrival(opened: SigmaCard, user: string) {
  const [summary, setSummary] = useState<SigmaCard>(opened);
  const [card, setCard] = useState<Sigma>(() => new Sigma());
  const [timedOut, setTimedOut] = useState(false);
  const [opening, setOpening] = useState(() => takeCardOpening(opened.SigmaId, user));
  const [arrival, setArrival] = useState(opening.arrived);
  useLayoutEffect(() => {
    const take = () => setArrival(opening.arrived());
    take();
    return opening.subscribe(take);
  }, [opening]);
  const [taken, setTaken] = useState<CardArrival | null>(null);
  if (arrival && arrival !== taken) {
    setTaken(arrival);
    const fetched = readCard(arrival.reply);
    if (fetched) {
      fetched.Content = restoreOrder(fetched.Content, arrival.saved);
      setCard(fetched);
      setSummary(fetched.getSigmaCard());
    }
  }
  const retry = () => setOpening(takeCardOpening(opened.SigmaId, user));

  useEffect(() => {
    // A card opened from a link has only its id until it arrives; its view is recorded then.
    if (card.SigmaId === '' || opened.Topic !== '#') return;
    void sqlIo.InsertRecentLook(uuidv1(), user, card.getSigmaCard()).catch((e: unknown) => console.warn('View not recorded:', e));
  }, [card, opened, user]);

  useEffect(() => {
    if (opened.Topic !== '#') void sqlIo.InsertRecentLook(uuidv1(), user, opened).catch((e: unknown) => console.warn('View not recorded:', e));
    const timer = setTimeout(() => setTimedOut(true), TIME_OUT_MS);
    return () => clearTimeout(timer);
  }, [opened, user]);

  return { card, summary, timedOut, retry };
}
