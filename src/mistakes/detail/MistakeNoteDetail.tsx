import { IonContent, IonPage } from '@ionic/react';
import { IonPopover } from '../../core/controls/ionic/IonPopover';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { blueColor2 } from '../../core/configer/uiConfiger';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useNavigator } from '../../core/navigation';
import { useElementSize } from '../../core/useElementSize';
import type { UserManager } from '../../core/UserManager';
import { prepareImageEditor } from '../../platform/imageEdit';
import type { MistakeData } from '../records/MistakeData';
import type { MistakeNoteItem } from '../records/MistakeNoteItem';
import { getMistakepackageData, OUTCOME_TEXT, type MistakePackage } from '../requests/mistakeRequests';
import { MistakeItemView, prefetchFirstPictures } from './MistakeItemView';
import { columnsFor, MistakeItemSize, SIZE_MENU, SizeIcon, TILE_GAP } from './MistakeItemSize';
import './detail.css';

// A notebook may hold hundreds of mistakes: the first screen's cards are built at once and
// the rest a batch per frame, and only the cards that can stand on the first screen make the
// staggered entry (hundreds of running animations would hold up scrolling).
const FIRST_BATCH = 24;
const BATCH = 60;
const ENTERING = 24;
// The cards below the first screen are built once its pictures are in (their batches would
// hold up the pictures' arrival), or after this long when a picture is slow.
const GROW_AFTER_MS = 1500;
const PICTURES_WAIT_MS = 400;

// A change of the card size moves and scales every card on the screen from its old box to its
// new one, on the same curve as the cards' entry.
const RESIZE_MS = 500;
const RESIZE_EASING = 'cubic-bezier(0.18, 1, 0.04, 1)';

/** The boxes of the cards near the screen, by mistake id. */
function cardBoxes(grid: HTMLElement | null): Map<string, DOMRect> {
  const boxes = new Map<string, DOMRect>();
  for (const card of grid?.querySelectorAll<HTMLElement>('[data-mistake-id]') ?? []) {
    const box = card.getBoundingClientRect();
    if (box.bottom > -innerHeight && box.top < 2 * innerHeight) boxes.set(card.dataset.mistakeId!, box);
  }
  return boxes;
}

/** Moves each card on the screen from the box it had to the one it has now. */
function animateResize(grid: HTMLElement, before: Map<string, DOMRect>): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  for (const card of grid.querySelectorAll<HTMLElement>('[data-mistake-id]')) {
    const from = before.get(card.dataset.mistakeId!);
    const to = card.getBoundingClientRect();
    if (!from || !to.width || !to.height || to.bottom < 0 || to.top > innerHeight) continue;
    const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    card.animate(
      [
        { transformOrigin: '0 0', transform: start },
        { transformOrigin: '0 0', transform: 'none' },
      ],
      { duration: RESIZE_MS, easing: RESIZE_EASING },
    );
  }
}

/** How many of `total` items to build: the first batch, then, once `grow`, a batch per frame until all are built. */
function useGrowingCount(total: number, grow: boolean): number {
  const [count, setCount] = useState(FIRST_BATCH);
  useEffect(() => {
    if (count >= total || !grow) return;
    const frame = requestAnimationFrame(() => setCount((n) => n + BATCH));
    return () => cancelAnimationFrame(frame);
  }, [count, total, grow]);
  return Math.min(count, total);
}

const problemText = (result: MistakePackage): string | null => {
  if (result.outcome === 'unreadable' || result.outcome === 'unreachable') return `错题加载失败：${OUTCOME_TEXT[result.outcome]}`;
  return result.skipped > 0 ? `有 ${result.skipped} 道错题无法读取，已略过` : null;
};

export interface MistakeNoteDetailProps {
  note: MistakeNoteItem;
  userManager: UserManager;
  /** The notebook's mistakes, asked for as it was tapped, so that the request and the page's first build overlap. */
  opening?: Promise<MistakePackage>;
}

/** One notebook: its mistakes as a grid of cards in the chosen size. */
export function MistakeNoteDetail({ note, userManager, opening }: MistakeNoteDetailProps) {
  const navigator = useNavigator();
  const [mistakes, setMistakes] = useState<MistakeData[]>([]);
  const [size, setSize] = useState(MistakeItemSize.normal);
  const [menu, setMenu] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [grow, setGrow] = useState(false);
  const alive = useRef(true);
  const latest = useRef(0);
  const gridRef = useRef<HTMLDivElement>(null);
  const gridWidth = useElementSize(gridRef, { follow: 'width' })?.width ?? 0;
  const boxesBefore = useRef<Map<string, DOMRect> | null>(null);
  const sizeNow = useRef(size);
  sizeNow.current = size;
  const foreground = 'var(--om-foreground)';

  const load = useCallback(
    async (asked?: Promise<MistakePackage>) => {
      const ticket = ++latest.current;
      setMistakes([]);
      setGrow(false);
      const result = await (asked ?? getMistakepackageData(userManager, note.mistakenote_id));
      if (!alive.current || ticket !== latest.current) return result.outcome === 'reply';
      const pictures = prefetchFirstPictures(result.MistakePackageData, sizeNow.current);
      const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      void Promise.race([pictures, after(GROW_AFTER_MS)]).then(() => alive.current && ticket === latest.current && setGrow(true));
      // The first cards come with their pictures, drawn in one go, unless these are slow.
      await Promise.race([pictures, after(PICTURES_WAIT_MS)]);
      if (!alive.current || ticket !== latest.current) return result.outcome === 'reply';
      setProblem(problemText(result));
      setMistakes(result.MistakePackageData);
      return result.outcome === 'reply';
    },
    [note, userManager],
  );

  useEffect(() => {
    alive.current = true;
    // The cards' pictures are decoded in the image workers: start them with the load.
    prepareImageEditor();
    void load(opening);
    return () => {
      alive.current = false;
    };
  }, [load, opening]);

  useLayoutEffect(() => {
    const before = boxesBefore.current;
    boxesBefore.current = null;
    if (before && gridRef.current) animateResize(gridRef.current, before);
  }, [size, gridRef]);

  const chooseSize = (next: MistakeItemSize) => {
    if (next !== size) boxesBefore.current = cardBoxes(gridRef.current);
    setSize(next);
  };

  // After a change the notebook is asked for again.
  const reload = () => void load();
  const built = useGrowingCount(mistakes.length, grow);
  const columns = columnsFor(size, Math.max(0, gridWidth - 2 * TILE_GAP));

  return (
    <IonPage>
      <div className="mistake-detail-top" style={{ background: 'var(--om-screen-color)', color: foreground }}>
        <button className="bare-button" aria-label="返回" onClick={() => navigator.pop()}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.left.svg" width={20} inset={5} />
        </button>
        <h1 className="mistake-detail-title" style={{ margin: 0, fontWeight: 'inherit', fontSize: 'inherit' }}>
          <b>{note.mistakenote_name}</b>
          <small>{note.academicYear}</small>
        </h1>
        <button
          id="mistake-size-button"
          className="bare-button"
          aria-label="视图大小"
          aria-haspopup="menu"
          onClick={() => setMenu(true)}
          style={{ padding: 6 }}
        >
          <SizeIcon size={size} color={foreground} />
        </button>
        <IonPopover isOpen={menu} trigger="mistake-size-button" className="mistake-size-menu" arrow onDidDismiss={() => setMenu(false)}>
          <div role="menu" aria-label="视图大小" style={{ padding: '10px 0', color: foreground }}>
            {SIZE_MENU.map((entry) => (
              <button
                key={entry.size}
                role="menuitemradio"
                aria-checked={entry.size === size}
                className="bare-button mistake-size-entry"
                onClick={() => {
                  setMenu(false);
                  chooseSize(entry.size);
                }}
              >
                <span>{entry.title}</span>
                <SizeIcon size={entry.size} color={entry.size === size ? blueColor2 : foreground} />
              </button>
            ))}
          </div>
        </IonPopover>
      </div>
      <IonContent style={{ '--background': 'var(--om-screen-color)', color: foreground } as CSSProperties}>
        {problem && (
          <p role="status" style={{ textAlign: 'center', fontSize: 14, padding: '0 16px' }}>
            {problem}
          </p>
        )}
        <div
          ref={gridRef}
          role="list"
          aria-label="错题列表"
          className={`mistake-grid mistake-grid-${size}`}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {mistakes.slice(0, built).map((mistake, i) => (
            <div role="listitem" key={mistake.id} data-mistake-id={mistake.id}>
              <MistakeItemView
                mistake={mistake}
                size={size}
                userManager={userManager}
                onDeleted={reload}
                onChanged={reload}
                order={i < ENTERING ? i : undefined}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
