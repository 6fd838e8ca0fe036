import { createContext, startTransition, useContext, type ReactNode } from 'react';
import type { SigmaCard } from '../core/configer/SigmaCard';
import { useNavigator } from '../core/navigation';

/** Builds the card viewer's page for a summary. */
export type CardViewerPage = (card: SigmaCard) => ReactNode;

/**
 * The root provides the card viewer's page. The rows and tiles that open cards are shown by
 * the viewer itself (related cards), so they cannot import the viewer without an import cycle.
 */
export const CardViewerContext = createContext<CardViewerPage | null>(null);

/** Opens the card viewer for a summary, from the left on every platform. */
export function useOpenCard(): (card: SigmaCard) => void {
  const navigator = useNavigator();
  const page = useContext(CardViewerContext);
  return (card) => {
    if (page === null) throw new Error('No card viewer is provided above this view');
    const view = page(card);
    startTransition(() => navigator.push(view, 'cardViewer'));
  };
}
