import { IonContent, IonPage, type ScrollDetail } from '@ionic/react';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { blueColor2, Primary_color } from '../../core/configer/uiConfiger';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import * as sqlIo from '../../core/sqlIo';
import { useGlobalState } from '../../core/store/connect';
import { SearchFeedBack } from './SearchFeedBack';
import { SearchSigmaView } from './SearchSigmaView';
import { SigmaCardV3 } from './SigmaCardV3';
import { getHotKeys, searchCards } from './searchRequests';

function saveHistory(keywords: string): void {
  void sqlIo.InsertHistory(keywords).catch((e: unknown) => console.warn('History not stored:', e instanceof Error ? e.message : e));
}

/** The search page: hot keywords, the user's history, and the hits of the last search. */
export function FSearch() {
  const state = useGlobalState();
  const [field, setField] = useState('');
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<SigmaCardV3[]>([]);
  const [resultsOf, setResultsOf] = useState(0);
  // While a search is on its way the old rows stay in the page, hidden: removing hundreds of
  // rows takes long enough to hold up the new request.
  const [pending, setPending] = useState(false);
  const [noResult, setNoResult] = useState(false);
  const [hot, setHot] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [feedback, setFeedback] = useState(false);
  const [headerShown, setHeaderShown] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // Only the newest search may fill the list: a late reply of an earlier one is dropped.
  const latest = useRef(0);
  const lastScroll = useRef(0);
  const historyToSave = useRef<string[]>([]);

  useEffect(() => {
    alive.current = true;
    void getHotKeys().then((keys) => keys && alive.current && setHot(keys));
    void sqlIo.getHistorySearch().then((list) => alive.current && setHistory(list), () => undefined);
    // The keyboard comes up for the search field, unless the person is already typing elsewhere.
    const focus = setTimeout(() => {
      const active = document.activeElement;
      if (!active || active === document.body) input.current?.focus();
    }, 300);
    return () => {
      alive.current = false;
      clearTimeout(focus);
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

  const clearHistory = async () => {
    await sqlIo.delSearchHistory(state.userManager.UserName());
    const list = await sqlIo.getHistorySearch();
    if (alive.current) setHistory(list);
  };

  const onScroll = (detail: ScrollDetail) => {
    const y = detail.scrollTop;
    if (y > lastScroll.current + 4) setHeaderShown(false);
    else if (y < lastScroll.current - 4) setHeaderShown(true);
    lastScroll.current = y;
  };

  const word = (text: string, i: number) => (
    <button
      key={`${i}-${text}`}
      className="bare-button search-word"
      onClick={() => void SearchSigma(text)}
      style={{ color: text === searchText ? blueColor2 : 'var(--om-foreground)', whiteSpace: 'pre', marginRight: 12, fontSize: 14 }}
    >
      {text}
    </button>
  );

  return (
    <IonPage>
      <PAppbar
        height={44}
        title="公式定理搜索"
        back
        actions={
          <button className="bare-button" aria-label="公式缺失反馈" onClick={() => setFeedback(true)}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/hammer.svg" width={20} inset={5} />
          </button>
        }
      />
      <div style={{ padding: '4px 12px' }}>
        <form
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
          style={{ display: 'flex', borderRadius: 8, background: 'var(--om-back-white)', overflow: 'hidden' }}
        >
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索内容"
            placeholder="请输入搜索内容"
            value={field}
            onChange={(e) => setField(e.target.value)}
            className="ombrin-input search-input"
            style={{ height: 40, letterSpacing: 3 }}
          />
          <button type="submit" aria-label="搜索" className="bare-button" style={{ background: Primary_color, width: 48, borderTopRightRadius: 8, borderBottomRightRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/magnifyingglass.svg" width={20} tint="#FFFFFF" />
          </button>
        </form>
      </div>
      <IonContent scrollEvents onIonScroll={(e) => onScroll(e.detail)}>
        <div className={`search-header ${headerShown ? '' : 'hidden'}`} style={{ padding: '0 12px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 32 }}>
            <span style={{ flex: '0 0 auto', fontSize: 13, color: 'grey' }}>大家都在搜</span>
            <div className="h-scroll" aria-label="大家都在搜">{hot.map(word)}</div>
          </div>
          {history.length > 0 && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 32 }}>
              <span style={{ flex: '0 0 auto', fontSize: 13, color: 'grey', whiteSpace: 'pre' }}>历史搜索   </span>
              <div className="h-scroll" aria-label="历史搜索" style={{ flex: 1 }}>{history.map(word)}</div>
              <button className="bare-button" aria-label="清除历史" onClick={() => void clearHistory()}>
                <HarmonyOsIcon asset="resources/HarmonyOSIcon/trash.svg" width={16} />
              </button>
            </div>
          )}
          <hr className="sigma-divider" />
        </div>
        <section style={{ padding: '0 12px' }} aria-label="搜索结果">
          <div style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 0' }}>
            <h2 style={{ fontSize: 15, margin: 0 }}>{searchText === '' ? '搜索结果' : `${searchText}-搜索结果`}</h2>
            <span aria-label="结果数">{pending ? 0 : results.length}</span>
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
          <SearchResultRows hits={results} generation={resultsOf} hidden={pending} />
        </section>
      </IonContent>
      <BottomSheet open={feedback} onClose={() => setFeedback(false)} label="公式缺失反馈或建议">
        {feedback && <SearchFeedBack text={field} onClose={() => setFeedback(false)} />}
      </BottomSheet>
    </IonPage>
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
