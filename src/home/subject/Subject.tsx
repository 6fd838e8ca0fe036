/*
 * Draws one subject's page: its picture fading into the background, its title, and a strip of tabs
 * above a sideways row of pages, one per group. The detail is fetched by subject id after
 * mounting, and a default package stands in until it arrives. The scroll offset of the pages
 * decides which group is current: a tab tap only moves the pages, and the scroll event that
 * follows updates the index and brings the matching tab into view. Only pages near the current
 * index hold card tiles.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { useNavigator } from '../../core/navigation';
import { RemoteImage } from '../../cards/SigmaCardView';
import { PureSigmaCardView } from '../PureSigmaCardView';
import { hexAlpha } from './colour';
import { MaxExtentGrid } from './MaxExtentGrid';
import { SigmaSubjectPackage, subjectImageUrl, type SigmaSubject, type SigmaSubjectGroup } from './SigmaSubject';
import { getSubjectData } from './subjectRequests';
import { pageAt, scrollLeftToShow } from './layout';

/** The card tiles of one group. */
export function SubSubject({ group }: { group: SigmaSubjectGroup }) {
  // Tiles are keyed by SigmaId, so React needs the ids to be distinct within one group.
  return (
    <MaxExtentGrid maxExtent={230} itemHeight={171} rowGap={12} columnGap={12} sideInset={7} style={{ paddingTop: 4, paddingBottom: 24 }}>
      {group.SubSubject.map((card) => (
        <PureSigmaCardView key={card.SigmaId} card={card} />
      ))}
    </MaxExtentGrid>
  );
}

/** Scrolls an element sideways to `left` in `duration` ms, easing in and out. */
function glideTo(el: HTMLElement, left: number, duration: number): void {
  // The start offset is read once and every frame is computed from it, so rounding of scrollLeft
  // by the browser does not add up over the glide.
  const from = el.scrollLeft;
  if (Math.abs(left - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on the target; with a duration of 250, a
    // frame at 260 ms still gives 1.
    const t = Math.min(1, (now - start) / duration);
    // Two parabolas that meet at the midpoint. Gliding from 0 to 40 gives 5 at a quarter of the
    // time, 20 at half and 35 at three quarters.
    el.scrollLeft = from + (left - from) * (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// Pages further than this from the current one are left empty until they come near.
const BUILT_AROUND = 1;

/** The page of one subject: its picture, title, one tab and one page of card tiles per group. */
export function Subject({ subject }: { subject: SigmaSubject }) {
  const navigator = useNavigator();
  // Passing a function builds the default package on mount only, not on each render.
  const [pack, setPack] = useState(() => new SigmaSubjectPackage());
  const [index, setIndex] = useState(0);
  // Mirrors the index in a ref, which changes at once. Several scroll events can arrive before
  // React renders again, and comparing against the state would handle the same page change twice.
  const current = useRef(0);
  const pages = useRef<HTMLDivElement>(null);
  // The strip's children must stay one tab per group in group order, because the scroll handler
  // finds a tab by its page number.
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    // A null detail leaves the current package in place. The flag drops a reply that comes after
    // the page has closed or moved to another subject, so an older reply cannot replace a newer
    // one.
    void getSubjectData(subject.SubjectId).then((detail) => alive && detail && setPack(detail));
    return () => {
      alive = false;
    };
  }, [subject.SubjectId]);

  // The pages lead: whichever way the page changes, the current tab follows it.
  const onPagesScroll = () => {
    const el = pages.current;
    if (!el) return;
    // The nearest page wins, so the tab switches about halfway through a swipe: with pages 390
    // wide, offset 194 is still page 0 and 196 is page 1. Without groups this gives 0, which
    // equals the initial value, and the handler stops below.
    const page = pageAt(el.scrollLeft, el.clientWidth, pack.Subject.length);
    if (page === current.current) return;
    // Set before the glide starts, so further scroll events on the same page return early and do
    // not start another glide.
    current.current = page;
    setIndex(page);
    const bar = strip.current;
    const tab = bar?.children[page] as HTMLElement | undefined;
    // The 7 and 17 take in the tab's margins, 7 on the left and 10 on the right. A tab at 300 that
    // is 100 wide spans 293 to 410, so a strip 390 wide at offset 0 glides to 20. offsetLeft
    // counts from the strip because the strip is positioned.
    if (bar && tab) glideTo(bar, scrollLeftToShow(bar.scrollLeft, bar.clientWidth, tab.offsetLeft - 7, tab.offsetWidth + 17), 250);
  };

  const showPage = (page: number) => {
    const el = pages.current;
    if (!el || page === current.current) return;
    // The index is not set here: the jump fires a scroll event, and onPagesScroll does the rest.
    // Page 2 at width 390 goes to 780, which pageAt turns back into 2. An instant jump also avoids
    // passing through the pages between, which would each become current in turn.
    el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
  };

  const screen = 'var(--om-screen-color)';
  const imageHeight = Math.round(window.innerHeight / 2);
  return (
    <IonPage style={{ background: screen }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: imageHeight }}>
        <RemoteImage src={subjectImageUrl(subject)} size={imageHeight} radius={5} fill />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 5,
            background: `linear-gradient(to bottom, color-mix(in srgb, ${screen} 0%, transparent), ${screen})`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'var(--ion-safe-area-bottom)',
          paddingLeft: 'var(--ion-safe-area-left)',
          paddingRight: 'var(--ion-safe-area-right)',
        }}
      >
        <h1 style={{ margin: '20vh 0 0 7px', fontSize: 32, fontWeight: 700, minHeight: 40, color: 'var(--om-foreground)' }}>{pack.Head}</h1>
        <div ref={strip} role="tablist" className="h-scroll subject-tabs" style={{ position: 'relative', flex: '0 0 50px', height: 50, alignItems: 'center' }}>
          {pack.Subject.map((group, i) => (
            <button
              key={i}
              role="tab"
              aria-selected={i === index}
              className="bare-button"
              onClick={() => showPage(i)}
              style={{
                margin: '0 10px 0 7px',
                flex: '0 0 auto',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: hexAlpha(Primary_color, 0.001),
                fontSize: i === index ? 20 : 16,
                fontWeight: i === index ? 400 : 300,
                transition: 'font-size 0.5ms, font-weight 0.5ms',
                color: 'var(--om-foreground)',
              }}
            >
              {group.SubHead}
            </button>
          ))}
        </div>
        <div
          ref={pages}
          className="subject-pages"
          onScroll={onPagesScroll}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {pack.Subject.map((group, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-label={group.SubHead}
              style={{ flex: '0 0 100%', height: '100%', overflowY: 'scroll', scrollSnapAlign: 'start', scrollSnapStop: 'always', scrollbarWidth: 'none' }}
            >
              {Math.abs(i - index) <= BUILT_AROUND && <SubSubject group={group} />}
            </div>
          ))}
        </div>
      </div>
      <button
        className="bare-button"
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: 'calc(var(--ion-safe-area-top) + 8px)',
          left: 'calc(var(--ion-safe-area-left) + 7px)',
          width: 35,
          height: 35,
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.18)',
          backdropFilter: 'blur(60px)',
          WebkitBackdropFilter: 'blur(60px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={chevronBack} style={{ color: '#FFFFFF', fontSize: 16 }} />
      </button>
    </IonPage>
  );
}
