/*
 * Shows the quick reference page, where two things follow the chosen class separately: the web
 * page, loaded by address, and the class record, which fills the sheet's name, pressed chip and
 * cards. On mount one request brings the chips and the first class's record, and that class's web
 * page follows after a pause. A tapped chip then asks for its own record and loads its page at
 * once. The refs `latest`, `alive` and `firstPage` keep late replies and the pending timer from
 * overriding a newer choice or acting after unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { color_10, Mercury3 } from '../../core/configer/uiConfiger';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import { PAppbar } from '../../core/controls/PAppbar';
import { useElementSize } from '../../core/useElementSize';
import { SigmaCardView } from '../../cards/SigmaCardView';
import { MaxExtentGrid } from '../subject/MaxExtentGrid';
import { _GetSigmaCard, QuickData, Quickurl, type QuickClass } from './QuickData';
import { getQuickClassData, getQuickData } from './quickRequests';
import { QuickWebView, WebQuickViewglobalKey } from './QuickWebView';
import { SnappingSheet, type SnappingSheetHandle } from './SnappingSheet';

/** The pause between the classes' reply and the first class's page. */
const FIRST_PAGE_DELAY = 300;

/**
 * Named by the chips' inline style. Their fill mode `both` holds the first frame through the
 * delay, so a waiting chip stays invisible instead of flashing at full size. By chipDelay, chip 4
 * waits 50 * (1 + 1) = 100 ms.
 */
const CHIP_STYLE = `@keyframes quick-chip-in { from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; } }`;

/** Chips enter one after another, by their place in a grid of three columns. */
const chipDelay = (i: number) => 50 * (Math.floor(i / 3) + (i % 3));

/** The quick reference: a class's web page under a sheet of class chips and the class's cards. */
export function QucikView() {
  const [classes, setClasses] = useState<QuickClass[]>([]);
  const [shown, setShown] = useState(() => new QuickData());
  const [cards, setCards] = useState<SigmaCard[]>([]);
  const body = useRef<HTMLDivElement>(null);
  // Until the body has been measured, its height is taken as the window less the 44 of the app
  // bar: 800 in a window 844 high.
  const bodyHeight = useElementSize(body, { follow: 'height', skipEmpty: true })?.height ?? window.innerHeight - 44;
  const sheet = useRef<SnappingSheetHandle>(null);
  const alive = useRef(true);
  const firstPage = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Only the newest class request may fill the sheet: a late reply of an earlier one is dropped.
  const latest = useRef(0);

  // The cards are derived from the same record as the name and the pressed chip, so set them
  // together here; setting `shown` alone would leave the cards of another class under the new
  // name.
  const show = (data: QuickData) => {
    setShown(data);
    setCards(_GetSigmaCard(data));
  };

  useEffect(() => {
    // Set again on every run because the cleanup clears it: when React repeats the effect on the
    // same component, as StrictMode does in development, a flag left false would drop all replies.
    alive.current = true;
    const generation = ++latest.current;
    void getQuickClassData().then((reply) => {
      if (!reply || !alive.current) return;
      // Done before the generation check: the chips do not depend on which class is chosen, so
      // they are kept even when the record beside them is out of date.
      setClasses(reply.classes);
      if (generation !== latest.current) return; // a chip was tapped meanwhile
      show(reply.content);
      const first = reply.content.QuickId;
      // The key is read when the timer fires, not when it is set, and nothing is loaded if no web
      // view is attached at that moment.
      firstPage.current = setTimeout(() => WebQuickViewglobalKey.current?.loadUrl(Quickurl(first)), FIRST_PAGE_DELAY);
    });
    return () => {
      alive.current = false;
      clearTimeout(firstPage.current);
    };
  }, []);

  const choose = (quick: QuickClass) => {
    // A chip tapped within the pause wins over the first class's page, which would come later.
    clearTimeout(firstPage.current);
    sheet.current?.moveTo('chip');
    // Taking a new number outdates all requests before it. With two quick taps numbered 2 and 3,
    // the reply to 2 finds `latest` at 3 and is dropped, whichever arrives first. A null reply
    // leaves the sheet as it was.
    const generation = ++latest.current;
    void getQuickData(quick.QuickId).then((data) => {
      if (alive.current && data && generation === latest.current) show(data);
    });
    // Does not wait for the record, so the page starts loading even if that request is slow or
    // fails.
    WebQuickViewglobalKey.current?.loadUrl(Quickurl(quick.QuickId));
  };

  const panel = 'var(--om-formula-panel)';
  const row = 'var(--om-back-white)';
  const heading = { fontSize: 15, fontWeight: 500, margin: 0 } as const;
  return (
    <IonPage>
      <PAppbar height={44} title="欧布林速查" back />
      <IonContent scrollY={false}>
        <style>{CHIP_STYLE}</style>
        <div ref={body} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 45 }}>
            <QuickWebView />
          </div>
          <SnappingSheet
            ref={sheet}
            bodyHeight={bodyHeight}
            label="速查分类"
            contentStyle={{ background: panel, padding: '0 10px' }}
            handle={
              <div style={{ height: '100%', background: row }}>
                <div style={{ height: '100%', borderRadius: '15px 15px 0 0', background: panel, position: 'relative' }}>
                  <span style={{ position: 'absolute', top: 5, left: '50%', marginLeft: -20, width: 40, height: 5, borderRadius: 2.5, background: Mercury3 }} />
                  <b className="quick-name" style={{ position: 'absolute', left: 10, top: 18, fontSize: 18 }}>
                    {shown.QuickName}
                  </b>
                </div>
              </div>
            }
          >
            <h2 style={{ ...heading, padding: '10px 0' }}>分类选择</h2>
            <MaxExtentGrid maxExtent={150} itemHeight={30} rowGap={10} columnGap={20} sideInset={0} label="分类">
              {classes.map((quick, i) => {
                // Compared with the record on show, not with the last tap, so the highlight moves
                // together with the name and the cards once the reply is in.
                const current = quick.QuickId === shown.QuickId;
                return (
                  <button
                    key={i}
                    className="bare-button quick-chip"
                    aria-pressed={current}
                    onClick={() => choose(quick)}
                    style={{
                      width: '100%',
                      height: 30,
                      borderRadius: 7,
                      background: current ? color_10 : row,
                      color: current ? '#FFFFFF' : 'var(--om-foreground)',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      animation: `quick-chip-in 300ms ease ${chipDelay(i)}ms both`,
                    }}
                  >
                    {quick.QuickName}
                  </button>
                );
              })}
            </MaxExtentGrid>
            <h2 style={{ ...heading, padding: '20px 0 0' }}>详细</h2>
            <MaxExtentGrid maxExtent={450} itemHeight={85} rowGap={0} columnGap={10} sideInset={0} label="卡片" style={{ paddingBottom: 20 }}>
              {cards.map((card) => (
                <SigmaCardView key={card.SigmaId} card={card} paddingtop={7} paddingbottom={7} />
              ))}
            </MaxExtentGrid>
          </SnappingSheet>
        </div>
      </IonContent>
    </IonPage>
  );
}
