/*
 * Draws one countdown as a card that unfolds at a tap and slides left over its three action
 * buttons. Drags, taps and keys all write the same `offset`, which places the card and decides
 * whether the buttons are rendered. The moment a drag ended is kept in a ref, so that the release
 * and click following it do not close the card again. Button presses pass through a wrapper that
 * silences them in a preview, and a deletion must first be confirmed in a dialog before the
 * caller's callback runs.
 */
import { createGesture, IonIcon, type AlertOptions } from '@ionic/react';
import { presentAlert } from '../../core/controls/ionic/IonAlert';
import { checkmarkCircle, closeCircleOutline, sunnyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CutDownDateStatus, type CutDownDay } from '../../core/configer/CutDownDay';
import { blueColor2, EmeraldGreen, green, JinZhanHuang, red } from '../../core/configer/uiConfiger';
import { aheadValueSize, endText, spanText, startText, STATUS_LOOK } from './countdownTexts';
import './countdown.css';

/** The card's distance from the row's left edge, at rest and slid open. */
export const REST_OFFSET = 10;
/**
 * Measured from the same edge as the rest offset, so a full opening moves the card 98 pixels: from
 * 10 to -88.
 */
export const OPEN_OFFSET = -88;
/** A tap that lifts this soon after a drag ended belongs to the drag. */
const DRAG_CLICK_MS = 300;

export interface CutDownDayItemProps {
  cutDownDay: CutDownDay;
  /** The add and edit pages' preview: it slides and unfolds, its actions do nothing. */
  isPreview: boolean;
  /**
   * The three callbacks are optional. Without one its button does nothing, and without `onDelete`
   * not even the dialog opens.
   */
  onTop?: (day: CutDownDay) => void;
  onEdit?: (day: CutDownDay) => void;
  onDelete?: (day: CutDownDay) => void;
}

/**
 * Makes `onDidDismiss` required, so that the card can wrap it and call it without a check.
 */
type DialogOptions = AlertOptions & { onDidDismiss: (event: CustomEvent<{ role?: string }>) => void };

/** The delete confirmation: "确定" closes it, then deletes. */
export function buildCuperAlterDialog(cutDownDay: CutDownDay, onDelete: (day: CutDownDay) => void): DialogOptions {
  return {
    mode: 'ios',
    header: `您确定删除“${cutDownDay.cutDownDayName}”吗`,
    message: '这是不能恢复的操作',
    buttons: [
      { text: '取消', role: 'cancel', cssClass: 'countdown-alert-cancel' },
      { text: '确定', role: 'confirm' },
    ],
    // Runs however the dialog was closed. Only the role of "确定" deletes; cancelling leaves the
    // countdown alone.
    onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
      if (event.detail.role === 'confirm') onDelete(cutDownDay);
    },
  };
}

/**
 * Picks icon, sizes and texts by status. Only the countdown still ahead takes the card's
 * foreground colour for its number.
 */
function Amount({ day, foreground }: { day: CutDownDay; foreground: string }) {
  switch (day.dateStatus) {
    case CutDownDateStatus.None:
      return (
        <>
          <IonIcon icon={closeCircleOutline} style={{ fontSize: 44, color: red, flex: 'none' }} aria-hidden="true" />
          <span className="countdown-message" style={{ width: 46, fontSize: 10 }}>
            {day.valueText}
          </span>
        </>
      );
    // The number may not wrap, so its font size is chosen from the text itself.
    case CutDownDateStatus.NoHappen:
      return (
        <>
          <span style={{ width: 10, flex: 'none' }} />
          <b className="countdown-value" style={{ fontSize: aheadValueSize(day.valueText), fontWeight: 700, whiteSpace: 'nowrap', color: foreground }}>
            {day.valueText}
          </b>
          <span style={{ fontSize: 12 }}>{day.unitText}</span>
        </>
      );
    case CutDownDateStatus.IsHappening:
      return (
        <>
          <IonIcon icon={sunnyOutline} style={{ fontSize: 44, color: JinZhanHuang, flex: 'none' }} aria-hidden="true" />
          <span style={{ fontSize: 8 }}>发生</span>
          <span className="countdown-value">{day.valueText}</span>
          <span style={{ fontSize: 8 }}>{day.unitText}</span>
        </>
      );
    case CutDownDateStatus.Happened:
      return (
        <>
          <IonIcon icon={checkmarkCircle} style={{ fontSize: 44, color: green, flex: 'none' }} aria-hidden="true" />
          <span className="countdown-value">{day.valueText}</span>
          <span style={{ fontSize: 12 }}>{day.unitText}</span>
        </>
      );
  }
}

/**
 * One countdown: status word, name, start and amount; a tap unfolds start, span and end, a
 * drag to the left slides it open over "置顶", "编辑" and "删除". The status is worked out once,
 * when the card is made: the list and the pages make new cards at every build.
 */
export function CutDownDayItem({ cutDownDay, isPreview, onTop, onEdit, onDelete }: CutDownDayItemProps) {
  // The initializer works on the caller's own object, not a copy. A different `cutDownDay` passed
  // later is ignored until the card is mounted under a new key.
  const [day] = useState(() => {
    cutDownDay.InitState();
    return cutDownDay;
  });
  const [offset, setOffset] = useState(REST_OFFSET);
  const [dragging, setDragging] = useState(false);
  const [isExpanded, setExpanded] = useState(false);
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const confirming = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  const dragEnded = useRef(0);
  const foreground = 'var(--om-foreground)';

  // The gesture is made once per mount. Its handlers touch only refs, state setters and `last`, so
  // the empty dependency list leaves them no stale values. Destroying it on unmount releases its
  // listeners.
  useEffect(() => {
    const el = card.current;
    if (!el) return;
    let last = 0;
    const gesture = createGesture({
      el,
      gestureName: 'countdown-swipe',
      direction: 'x',
      threshold: 8,
      onStart: () => {
        last = 0;
        setDragging(true);
      },
      onMove: ({ deltaX }) => {
        // `deltaX` is the distance since the drag began, while the offset needs steps: readings of
        // -10 and then -25 give steps of -10 and -15. From 10, a step of -12 puts the card at -2;
        // a step of +5 then brings it to 3, where further rightward steps are ignored.
        const dx = deltaX - last;
        last = deltaX;
        // Leftward movements always count; rightward ones only while the card is left of 0.
        setOffset((o) => (dx < 0 || o < 0 ? o + dx : o));
      },
      // Whatever its length or direction, a recognised drag ends with the card fully open. Closing
      // is left to a tap, the keys or a vertical drag.
      onEnd: () => {
        dragEnded.current = Date.now();
        setDragging(false);
        setOffset(OPEN_OFFSET);
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, []);

  // A drag that the gesture does not take as horizontal (the list scrolling) closes the card.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => void (start.current = { x: e.clientX, y: e.clientY });
  // The press point is cleared before anything else, so each press is judged once. Shortly after a
  // swipe nothing happens, or the card just opened would close.
  const endPointer = (e: React.PointerEvent, cancelled: boolean) => {
    const from = start.current;
    start.current = null;
    if (!from || Date.now() - dragEnded.current < DRAG_CLICK_MS) return;
    const dy = Math.abs(e.clientY - from.y);
    // A release 20 pixels down and 5 across closes the card; one 6 pixels down leaves it as it is.
    // A cancelled pointer closes it at any distance.
    if (cancelled || (dy > 8 && dy > Math.abs(e.clientX - from.x))) setOffset(REST_OFFSET);
  };

  const tap = () => {
    // The browser may send a click after a drag. Without this check it would shut the card that
    // the drag has just opened and flip its unfolding too.
    if (Date.now() - dragEnded.current < DRAG_CLICK_MS) return;
    setOffset(REST_OFFSET);
    setExpanded((x) => !x);
  };

  // One dialog at a time, however often "删除" is tapped.
  const confirmDelete = () => {
    // The flag is set before the dialog is asked for and cleared only when it is dismissed.
    if (confirming.current || !onDelete) return;
    confirming.current = true;
    const dialog = buildCuperAlterDialog(day, onDelete);
    void presentAlert({
      ...dialog,
      // Takes the place of the handler spread in above, so it has to pass the event on; otherwise
      // "确定" would delete nothing.
      onDidDismiss: (event) => {
        confirming.current = false;
        dialog.onDidDismiss(event);
      },
    });
  };

  // A tap flips `isExpanded` even for a countdown without an end; this condition keeps such a card
  // folded.
  const unfolded = isExpanded && day.isShowEnd;
  const look = STATUS_LOOK[day.dateStatus];
  // Returns a click handler that checks for the preview first, so in a preview "删除" opens no
  // dialog either.
  const act = (run?: (d: CutDownDay) => void) => () => {
    if (!isPreview) run?.(day);
  };

  return (
    <div className="countdown-row">
      {offset <= 0 && (
        <div className="countdown-actions">
          <button className="bare-button" style={{ background: EmeraldGreen }} onClick={act(onTop)}>
            <span>置顶</span>
          </button>
          <button className="bare-button" style={{ background: blueColor2 }} onClick={act(onEdit)}>
            <span>编辑</span>
          </button>
          <button className="bare-button" style={{ background: '#F44336' }} onClick={act(confirmDelete)}>
            <span>删除</span>
          </button>
        </div>
      )}
      <div
        ref={card}
        className="countdown-card"
        role="button"
        tabIndex={0}
        aria-expanded={day.isShowEnd ? unfolded : undefined}
        aria-label={day.cutDownDayName || '请输入事件'}
        data-offset={offset}
        onClick={tap}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter and
          // Space are passed to `tap` here.
          if (e.key === 'Enter' || e.key === ' ') tap();
          // The keyboard's way to the actions that a drag reveals.
          else if (e.key === 'ArrowLeft') setOffset(OPEN_OFFSET);
          else if (e.key === 'ArrowRight' || e.key === 'Escape') setOffset(REST_OFFSET);
        }}
        onPointerDown={onPointerDown}
        onPointerUp={(e) => endPointer(e, false)}
        onPointerCancel={(e) => endPointer(e, true)}
        style={{ left: offset, background: 'var(--om-back-white-glass)', color: foreground, transition: dragging ? 'none' : undefined } as CSSProperties}
      >
        <div className="countdown-main">
          <span className="countdown-status-word" style={{ fontSize: 16, color: look.colour ?? foreground }}>
            {look.word}
          </span>
          <div className="countdown-middle">
            <div className="countdown-name">{day.cutDownDayName || '请输入事件'}</div>
            <div className="countdown-start" style={{ visibility: unfolded ? 'hidden' : 'visible' }}>
              {startText(day)}
            </div>
          </div>
          <div className="countdown-amount">
            <Amount day={day} foreground={foreground} />
          </div>
        </div>
        {unfolded && (
          <div className="countdown-unfolded">
            <span>{startText(day)}</span>
            <span>{spanText(day)}</span>
            <span>{endText(day)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
