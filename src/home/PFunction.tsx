/*
 * Draws the home page's grid of six tiles and keeps the text of the countdown tile current.
 * PFunction turns the width and height it is given into grid units, sizes the tiles from them and
 * pushes a page when one is tapped. The countdown is read through sqlIo by user name when the grid
 * mounts and again on each event of the countdown bus, and CutDownString turns it into one line.
 * Tile holds no state: it draws its label or its children and reports the tap.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CutDownDateStatus, CutDownDay } from '../core/configer/CutDownDay';
import { useNavigator } from '../core/navigation';
import * as sqlIo from '../core/sqlIo';
import type { UserManager } from '../core/UserManager';
import { CutDowneventBus } from '../core/eventBus';
import { gridUnits } from './layout';
import { CutDownDayView } from './targets/CutDownDayView';
import { EveryDayExample } from './targets/EveryDayExample';
import { MistakeHome } from './targets/MistakeHome';
import { zhentiList } from './targets/zhentiList';
import { LazyCollect, LazySubjectAll } from './lazyHomePages';
import { describeError } from '../platform/describeError';

/**
 * Typed as a Record over the enum, so a new status without a word here does not compile. None has
 * no word and leaves just the value and the unit.
 */
const STATUS_WORD: Record<CutDownDateStatus, string> = {
  [CutDownDateStatus.IsHappening]: '正在发生',
  [CutDownDateStatus.Happened]: '过去了',
  [CutDownDateStatus.NoHappen]: '距离',
  [CutDownDateStatus.None]: '',
};

/** The status line of a countdown: the status word, then its value and unit. */
export function CutDownString(day: CutDownDay): string {
  // The parts are joined with no separator: a NoHappen day with the value text '12' and the unit
  // text '天' reads '距离12天'.
  return `${STATUS_WORD[day.dateStatus]}${day.valueText}${day.unitText}`;
}

// The tiles' pictures are gradients drawn here.
const PICTURES = {
  collect: 'linear-gradient(135deg, #f6d365, #fda085)',
  subject: 'linear-gradient(135deg, #a1c4fd, #c2e9fb)',
  daily: 'linear-gradient(160deg, #d4fc79, #96e6a1)',
  countdown: 'linear-gradient(160deg, #fbc2eb, #a6c1ee)',
  mistake: 'linear-gradient(135deg, #ffecd2, #fcb69f)',
  papers: 'linear-gradient(135deg, #cfd9df, #e2ebf0)',
};

/**
 * One button of the grid. The label names the button for screen readers in every case, also when
 * children are drawn in its place.
 */
function Tile({
  label,
  width,
  height,
  picture,
  onOpen,
  spacing = 5,
  children,
  vertical = false,
}: {
  label: string;
  width: number;
  height: number;
  picture: string;
  onOpen: () => void;
  /**
   * Letter spacing of a horizontal label; a vertical one ignores it.
   */
  spacing?: number;
  /**
   * Takes the place of the drawn label. Only null or undefined falls back to the label, so passing
   * false would leave the tile blank.
   */
  children?: ReactNode;
  /**
   * Draws the label in a column one character wide, which breaks it into one character per line.
   */
  vertical?: boolean;
}) {
  return (
    <button
      className="bare-button function-tile"
      aria-label={label}
      onClick={onOpen}
      style={{
        width,
        height,
        borderRadius: 8,
        background: picture,
        position: 'relative',
        transition: 'width 500ms, height 500ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000000',
        overflow: 'hidden',
      }}
    >
      {children ?? (
        <b
          style={
            vertical
              ? {
                  position: 'absolute',
                  left: 10,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: '1em',
                  fontSize: 13,
                  lineHeight: 1.3,
                  wordBreak: 'break-all',
                }
              : { fontSize: 13, letterSpacing: spacing }
          }
        >
          {label}
        </b>
      )}
    </button>
  );
}

/** The six tiles under the home page's search row; the countdown tile shows the first countdown. */
export function PFunction({ userManager, W, H }: { userManager: UserManager; W: number; H: number }) {
  const navigator = useNavigator();
  // Stands in until the first read arrives. The tile adds the name and status lines only for a
  // countdown whose name is not empty.
  const [topCutDown, setTopCutDown] = useState(() => new CutDownDay());
  const { u, v } = gridUnits(W, H);

  // Runs again when another UserManager object is passed. The user name is asked for inside each
  // read, so a later event uses the name of that moment.
  useEffect(() => {
    // A read can finish after the cleanup; the flag drops its result, so a countdown of the former
    // user cannot replace the new one.
    let alive = true;
    // A failed read is only logged, and the tile keeps the countdown it had.
    const read = () =>
      void sqlIo.getTopCutDownDay(userManager.UserName()).then(
        (day) => alive && setTopCutDown(day),
        (e: unknown) => console.warn('Countdown not read:', describeError(e)),
      );
    const stop = CutDowneventBus.listen(read);
    read();
    return () => {
      alive = false;
      stop();
    };
  }, [userManager]);

  // Returns the tap handler for a page. The page element is made on each render, so zhentiList()
  // runs then, but nothing is pushed before the tap.
  const open = (page: ReactNode) => () => navigator.push(page, 'standard');
  // The gap counts in the sizes too: the left column is 2v + gap + 3v high and the right one 3v +
  // gap + 2v, both equal to the countdown tile's 5v + gap. Across, the columns and gaps take 5u +
  // 4 * gap, so u = 60 gives 324. A new gap must still agree with what gridUnits leaves for it.
  const gap = 6;
  return (
    <div className="function-grid" style={{ margin: 8, display: 'flex', gap, width: W, height: H }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap, width: 2 * u + gap }}>
        <div style={{ display: 'flex', gap }}>
          <Tile label="收藏" width={u} height={2 * v} picture={PICTURES.collect} onOpen={open(<LazyCollect />)} />
          <Tile label="学科" width={u} height={2 * v} picture={PICTURES.subject} onOpen={open(<LazySubjectAll />)} />
        </div>
        <Tile label="每日一题" width={2 * u + gap} height={3 * v} picture={PICTURES.daily} onOpen={open(<EveryDayExample />)} vertical />
      </div>
      <Tile label="倒计时" width={2 * u + gap} height={5 * v + gap} picture={PICTURES.countdown} onOpen={open(<CutDownDayView />)}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 6 }}>
          <b style={{ fontSize: 20, letterSpacing: 8 }}>倒计时</b>
          {topCutDown.cutDownDayName !== '' && (
            <>
              <span
                className="countdown-name"
                style={{ marginTop: 3, fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {topCutDown.cutDownDayName}
              </span>
              <span className="countdown-status" style={{ fontSize: 16 }}>
                {CutDownString(topCutDown)}
              </span>
            </>
          )}
        </span>
      </Tile>
      <div style={{ display: 'flex', flexDirection: 'column', gap, width: u }}>
        <Tile label="错题本" width={u} height={3 * v} picture={PICTURES.mistake} onOpen={open(<MistakeHome />)} />
        <Tile label="考研真题" width={u} height={2 * v} picture={PICTURES.papers} onOpen={open(zhentiList())} spacing={2} />
      </div>
    </div>
  );
}
