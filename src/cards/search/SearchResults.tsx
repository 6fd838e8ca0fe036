import { memo, startTransition, useEffect, useState } from 'react';
import { SearchSigmaView } from './SearchSigmaView';
import type { SigmaCardV3 } from './SigmaCardV3';

export interface SearchResultsProps {
  searchText: string;
  hits: SigmaCardV3[];
  /** The search the hits answer: each search's rows start again from a screenful. */
  generation: number;
  /** A search is on its way: the old rows stay, hidden. */
  pending: boolean;
  noResult: boolean;
}

/** The hits of the last search, with their count; a picture before the first search. */
export function SearchResults({ searchText, hits, generation, pending, noResult }: SearchResultsProps) {
  return (
    <section style={{ padding: '0 12px' }} aria-label="搜索结果">
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 0' }}>
        <h2 style={{ fontSize: 15, margin: 0 }}>{searchText === '' ? '搜索结果' : `${searchText}-搜索结果`}</h2>
        <span aria-label="结果数">{pending ? 0 : hits.length}</span>
      </div>
      {searchText === '' && <SearchPicture />}
      {noResult && (
        <div style={{ textAlign: 'center' }}>
          <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true" className="cycle-rider">
            <circle cx="60" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
            <circle cx="140" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
            <path d="M60 140 L95 95 L140 140 M95 95 L120 95" stroke="currentColor" strokeWidth="5" fill="none" />
          </svg>
          <p>抱歉！！！没有搜索到相关内容，您可以向我们反馈(请点击右上角)，我们将尽快添加上内容.</p>
        </div>
      )}
      <SearchResultRows hits={hits} generation={generation} hidden={pending} />
    </section>
  );
}

// A screenful of rows is built at once, the rest a batch after each paint, so that the first
// rows show soon and no batch holds the page for long (hundreds of hits on a slow phone).
const FIRST_ROWS = 8;
const ROWS_PER_BATCH = 20;

/** How many of `total` rows to build: a screenful, then a batch more after each paint. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST_ROWS);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer set from the frame's callback runs once that frame is painted; as a transition,
    // the batch is built in slices that let input and frames through.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => startTransition(() => setCount((n) => n + ROWS_PER_BATCH)), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}

/** The hits as rows; the same hits render nothing new, so hiding them costs one attribute. */
function SearchResultRows({ hits, generation, hidden }: { hits: SigmaCardV3[]; generation: number; hidden: boolean }) {
  // Each search's hits start again from a screenful of rows.
  return (
    <ul className="search-results" hidden={hidden}>
      <GrowingRows key={generation} hits={hits} />
    </ul>
  );
}

const GrowingRows = memo(function GrowingRows({ hits }: { hits: SigmaCardV3[] }) {
  const built = useGrowingCount(hits.length);
  return hits.slice(0, built).map((hit, i) => (
    <li key={i}>
      <SearchSigmaView hit={hit} />
    </li>
  ));
});

/** The picture shown before the first search. */
function SearchPicture() {
  return (
    <svg width="200" height="140" viewBox="0 0 200 140" role="img" aria-label="搜索公式定理" style={{ display: 'block', margin: '24px auto' }}>
      <rect x="20" y="20" width="120" height="90" rx="10" fill="#53ACEE" opacity="0.25" />
      <rect x="36" y="40" width="70" height="8" rx="4" fill="#3F5BD3" />
      <rect x="36" y="58" width="90" height="8" rx="4" fill="#3F5BD3" opacity="0.6" />
      <rect x="36" y="76" width="50" height="8" rx="4" fill="#3F5BD3" opacity="0.4" />
      <circle cx="140" cy="92" r="26" fill="none" stroke="#3F5BD3" strokeWidth="8" />
      <path d="M158 110 L182 132" stroke="#3F5BD3" strokeWidth="10" strokeLinecap="round" />
    </svg>
  );
}
