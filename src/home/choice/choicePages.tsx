/*
 * Shows the featured selections: a page with all of them as a grid, and a page for one with its
 * groups of cards. A tile pushes Choice with the summary it already has, so the header can be
 * drawn at once while the groups load by ChoiceId. ChoiceAll and Choice each load in an effect,
 * ignore a missing reply and drop one that arrives after their cleanup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { choiceHeadImageUrl, SigmaChoice } from '../../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { RemoteImage, SigmaCardView } from '../../cards/SigmaCardView';
import { SigmaChoicePackage } from './SigmaChoicePackage';
import { getAllChoice, getChoiceData } from './choiceRequests';

/**
 * Gives tiles a function that opens a selection. The navigator is taken during render, as a hook
 * must be, and used at the tap.
 */
function useOpenChoice(): (choice: SigmaChoice) => void {
  const navigator = useNavigator();
  return (choice) => navigator.push(<Choice choice={choice} />, 'standard');
}

/** A tile of the all-selections grid. */
export function ChoiceCardView({ choice }: { choice: SigmaChoice }) {
  const open = useOpenChoice();
  // '#' stands for no picture here. A blank of the same 100 pixels then takes its place, so the
  // heads stay in line across a row; of the tile's 124 pixels, 19 are left for the head after the
  // margin of 5.
  const src = choiceHeadImageUrl(choice);
  return (
    <button
      className="bare-button choice-tile"
      onClick={() => open(choice)}
      style={{ display: 'flex', flexDirection: 'column', height: 124, textAlign: 'left' }}
    >
      {src !== '#' ? (
        <img src={src} alt="" loading="lazy" className="fade-in" style={{ width: '100%', maxWidth: 120, height: 100, objectFit: 'cover', borderRadius: 12 }} />
      ) : (
        <span style={{ height: 100 }} />
      )}
      <span style={{ marginTop: 5, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{choice.Head}</span>
    </button>
  );
}

/** The page of all selections. */
export function ChoiceAll() {
  const [choices, setChoices] = useState<SigmaChoice[]>([]);
  // Loads once per mount; opening the page again asks again.
  useEffect(() => {
    let alive = true;
    // A missing list leaves the grid empty, with no message.
    void getAllChoice().then((list) => alive && list && setChoices(list));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <IonPage>
      <PAppbar height={44} title="精选分类" back />
      <IonContent>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(90px, 100px))',
            justifyContent: 'space-between',
            rowGap: 10,
            columnGap: 12,
            padding: '8px 15px',
          }}
        >
          {choices.map((choice) => (
            <ChoiceCardView key={choice.ChoiceId} choice={choice} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The rows of a selection: for each group its label, then its cards. */
export function GeneralChoice({ pack }: { pack: SigmaChoicePackage }) {
  // Groups and cards are keyed by position, because nothing here makes heads or card ids unique.
  // This works as long as a pack is replaced whole and its rows are not reordered in place.
  return (
    <>
      {pack.Group.map((group, g) => (
        <section key={g} aria-label={group.SubHead}>
          <h3 style={{ fontSize: 12, margin: '8px 12px', fontWeight: 400 }}>{group.SubHead}</h3>
          {group.SubChoice.map((card, i) => (
            <div key={i} style={{ margin: '0 6px', borderBottom: '1px solid rgba(128,128,128,0.2)' }} className="choice-card-row">
              <SigmaCardView card={card} height={50} istransparency imageSize={50} paddingleft={7} paddingright={7} paddingtop={0} paddingbottom={0} />
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

/** The selection page's bar: 44 high below the top safe area (the padding keeps that space). */
export const CHOICE_BAR_STYLE = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  padding: '0 7px',
  paddingTop: 'var(--ion-safe-area-top)',
  height: 'calc(44px + var(--ion-safe-area-top))',
} as const;

/** The page of one selection: its header and its groups of cards. */
export function Choice({ choice }: { choice: SigmaChoice }) {
  const navigator = useNavigator();
  // Stays null while loading and also when no detail comes; the page then shows its header without
  // any rows.
  const [pack, setPack] = useState<SigmaChoicePackage | null>(null);
  // Whether the small title shows in the bar. It appears past 100 pixels of scroll, when the large
  // header, 30 of margin and a 75 pixel picture, has nearly left the view: at 100 it is still
  // hidden, at 101 it shows.
  const [bar, setBar] = useState(false);
  // Tied to the id and not to the object, so an equal selection passed as a new object does not
  // load again.
  useEffect(() => {
    let alive = true;
    // The flag belongs to this run of the effect, so a late reply for a former id cannot replace
    // the groups of the current one.
    void getChoiceData(choice.ChoiceId).then((p) => alive && p && setPack(p));
    return () => {
      alive = false;
    };
  }, [choice.ChoiceId]);
  const image = choiceHeadImageUrl(choice);
  const foreground = 'var(--om-foreground)';
  // The empty 36 pixel span at the bar's right end gives the row a third item, so the title sits
  // between the two ends and not at the right edge. The content has to send scroll events
  // explicitly, or the bar's title would not appear.
  return (
    <IonPage style={{ background: 'var(--om-screen-color)' }}>
      <div style={CHOICE_BAR_STYLE}>
        <button className="bare-button" aria-label="返回" onClick={() => navigator.pop()}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.left.svg" width={20} />
        </button>
        {bar && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 3 }} className="choice-bar-title">
            <RemoteImage src={image} size={25} round />
            <b style={{ fontSize: 16, color: foreground }}>{choice.Head}</b>
          </span>
        )}
        <span style={{ width: 36, height: 36 }} />
      </div>
      <IonContent scrollEvents onIonScroll={(e) => setBar(e.detail.scrollTop > 100)}>
        <header style={{ marginTop: 30, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px' }}>
          <RemoteImage src={image} size={75} radius={35} />
          <h1 style={{ fontSize: 24, fontWeight: 700, color: foreground, margin: 0 }}>{choice.Head}</h1>
        </header>
        <div style={{ height: 40 }} />
        {pack && <GeneralChoice pack={pack} />}
        <div style={{ height: 40 }} />
      </IonContent>
    </IonPage>
  );
}
