/*
 * Puts the search page together and passes state between its parts. useCardSearch holds the
 * field's text, the words last searched and their hits; SearchBar edits the field and submits it,
 * while a tapped word in SearchWords goes straight to SearchSigma. The field and the searched
 * words are separate values: the first also fills the feedback sheet, the second labels the hits
 * and marks the matching word.
 */
import { IonContent, IonPage, type ScrollDetail } from '@ionic/react';
import { useRef, useState } from 'react';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useGlobalState } from '../../core/store/connect';
import { SearchBar } from './SearchBar';
import { SearchFeedBack } from './SearchFeedBack';
import { SearchResults } from './SearchResults';
import { SearchWords } from './SearchWords';
import { useCardSearch } from './useCardSearch';
import { useSearchWords } from './useSearchWords';

/** The search page: hot keywords, the user's history, and the hits of the last search. */
export function FSearch() {
  const state = useGlobalState();
  const input = useRef<HTMLInputElement>(null);
  const search = useCardSearch(input);
  const words = useSearchWords();
  const header = useShownWhileScrollingUp();
  // The sheet's content is mounted only while this is true, so each opening starts anew with the
  // text then in the search field.
  const [feedback, setFeedback] = useState(false);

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
      <SearchBar input={input} field={search.field} onField={search.setField} onSubmit={search.submit} />
      <IonContent scrollEvents onIonScroll={(e) => header.onScroll(e.detail)}>
        <SearchWords
          hot={words.hot}
          history={words.history}
          searchText={search.searchText}
          shown={header.shown}
          onWord={(text) => void search.SearchSigma(text)}
          onClearHistory={() => void words.clearHistory(state.userManager.UserName())}
        />
        <SearchResults searchText={search.searchText} hits={search.results} generation={search.resultsOf} pending={search.pending} noResult={search.noResult} />
      </IonContent>
      <BottomSheet open={feedback} onClose={() => setFeedback(false)} label="公式缺失反馈或建议">
        {feedback && <SearchFeedBack text={search.field} onClose={() => setFeedback(false)} />}
      </BottomSheet>
    </IonPage>
  );
}

/** The header hides as the list scrolls down and comes back as it scrolls up. */
function useShownWhileScrollingUp() {
  const [shown, setShown] = useState(true);
  // A ref, so that noting the position on each scroll event causes no render by itself.
  const lastScroll = useRef(0);
  const onScroll = (detail: ScrollDetail) => {
    const y = detail.scrollTop;
    // Moves of 4 pixels or less change nothing, which keeps small jitters from flipping the
    // header: from 100, a step to 103 leaves it alone and one to 105 hides it.
    if (y > lastScroll.current + 4) setShown(false);
    else if (y < lastScroll.current - 4) setShown(true);
    // Updated on each event, even below the threshold, so the distance is measured between
    // successive events and not from the last flip.
    lastScroll.current = y;
  };
  return { shown, onScroll };
}
