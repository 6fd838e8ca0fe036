/*
 * Shows the hot keywords and the search history as two scrolling rows of buttons. It keeps no
 * state: a tapped word goes out through onWord, and the caller's searchText decides which words
 * are marked. With an empty history its whole row is left out, the clear button included.
 */
import { blueColor2 } from '../../core/configer/uiConfiger';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';

export interface SearchWordsProps {
  hot: string[];
  history: string[];
  /** The words of the last search: the same word is marked in both rows. */
  searchText: string;
  /**
   * False only adds the class "hidden"; the rows stay mounted.
   */
  shown: boolean;
  onWord: (text: string) => void;
  onClearHistory: () => void;
}

/** The rows of hot keywords and of the history above the hits; each word searches. */
export function SearchWords({ hot, history, searchText, shown, onWord, onClearHistory }: SearchWordsProps) {
  // Shared by both rows. The position is part of the key, so a text that occurs twice in one row
  // still gets distinct keys. The mark needs an exact match with searchText, spaces and case
  // included.
  const word = (text: string, i: number) => (
    <button
      key={`${i}-${text}`}
      className="bare-button search-word"
      onClick={() => onWord(text)}
      style={{ color: text === searchText ? blueColor2 : 'var(--om-foreground)', whiteSpace: 'pre', marginRight: 12, fontSize: 14 }}
    >
      {text}
    </button>
  );

  return (
    <div className={`search-header ${shown ? '' : 'hidden'}`} style={{ padding: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 32 }}>
        <span style={{ flex: '0 0 auto', fontSize: 13, color: 'grey' }}>大家都在搜</span>
        <div className="h-scroll" aria-label="大家都在搜">
          {hot.map(word)}
        </div>
      </div>
      {history.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 32 }}>
          <span style={{ flex: '0 0 auto', fontSize: 13, color: 'grey', whiteSpace: 'pre' }}>历史搜索 </span>
          <div className="h-scroll" aria-label="历史搜索" style={{ flex: 1 }}>
            {history.map(word)}
          </div>
          <button className="bare-button" aria-label="清除历史" onClick={onClearHistory}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/trash.svg" width={16} />
          </button>
        </div>
      )}
      <hr className="sigma-divider" />
    </div>
  );
}
