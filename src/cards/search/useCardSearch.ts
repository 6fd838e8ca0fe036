import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import { saveHistory } from './useSearchWords';
import { searchCards } from './searchRequests';
import type { SigmaCardV3 } from './SigmaCardV3';

/**
 * The search page's search: the field's text, the words of the last search and its hits. Only
 * the newest search may fill the list: a late reply of an earlier one is dropped.
 */
export function useCardSearch(input: RefObject<HTMLInputElement | null>) {
  const [field, setField] = useState('');
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<SigmaCardV3[]>([]);
  const [resultsOf, setResultsOf] = useState(0);
  // While a search is on its way the old rows stay in the page, hidden: removing hundreds of
  // rows takes long enough to hold up the new request.
  const [pending, setPending] = useState(false);
  const [noResult, setNoResult] = useState(false);
  const alive = useRef(true);
  const latest = useRef(0);
  const historyToSave = useRef<string[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const SearchSigma = async (keywords: string): Promise<boolean> => {
    const generation = ++latest.current;
    // The request leaves first; the page's changes are rendered after it, as a transition.
    const reply = searchCards(keywords);
    input.current?.blur();
    startTransition(() => {
      setSearchText(keywords);
      setField(keywords);
      setPending(true);
      setNoResult(false);
    });
    let hits: SigmaCardV3[] | null = null;
    try {
      hits = await reply;
    } finally {
      if (alive.current && generation === latest.current) {
        historyToSave.current.push(keywords);
        setPending(false);
        setResults(hits ?? []);
        setResultsOf(generation);
        setNoResult(hits?.length === 0);
      } else {
        saveHistory(keywords);
      }
    }
    return hits !== null && alive.current && generation === latest.current;
  };

  // Saving the history writes the database file: it waits until the search's rows are on
  // screen, so that it holds up neither the request nor the rows.
  useEffect(() => {
    const words = historyToSave.current.splice(0);
    if (words.length > 0) setTimeout(() => words.forEach(saveHistory), 0);
  }, [resultsOf]);

  const submit = () => {
    // A search blurs the field itself, after its request has left.
    if (field === searchText || field === '') input.current?.blur();
    else void SearchSigma(field);
  };

  return { field, setField, searchText, results, resultsOf, pending, noResult, SearchSigma, submit };
}
