/*
 * Lays out the controls around the card stack and turns taps into the callbacks passed in; it
 * keeps no state itself. The title comes from the summary, while the tags, the section count and
 * the retry view depend on the full card, so the bars can be drawn before that card has arrived.
 * Sheets are asked for by kind through one callback, and the other actions each have their own.
 */
import type { ReactNode } from 'react';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { RemoteImage } from '../../core/controls/RemoteImage';
import type { Sigma } from '../Sigma';
import type { Sheet } from './ViewerSheets';

/**
 * An icon button named by its label, since the icon carries no text. Children go to the right of
 * the icon, as the section count does on the contents button.
 */
function ActionButton({ asset, label, onClick, children }: { asset: string; label: string; onClick: () => void; children?: ReactNode }) {
  return (
    <button className="bare-button" aria-label={label} onClick={onClick} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <HarmonyOsIcon asset={asset} width={22} inset={6} />
      {children}
    </button>
  );
}

/**
 * A ring filled clockwise from the top, with the number in the middle. The arc is one dash on a
 * circle, turned by -90 degrees because SVG circles start at three o'clock.
 */
function ProgressRing({ value, total }: { value: number; total: number }) {
  const r = 8;
  // The full circumference, about 50.27 for radius 8. It is also the gap after the dash, so the
  // pattern cannot repeat within the ring.
  const length = 2 * Math.PI * r;
  // With 3 of 12 the part is 0.25 and the dash about 12.57 long. A total of 0 gives an empty ring
  // instead of a division by zero, and a value above the total stops at a full ring.
  const part = total > 0 ? Math.min(1, value / total) : 0;
  return (
    <span
      role="progressbar"
      aria-label="进度"
      aria-valuenow={total > 0 ? value : 0}
      aria-valuemax={total}
      style={{ position: 'relative', width: 20, height: 20, display: 'inline-block' }}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r={r} fill="none" stroke="grey" strokeWidth="2" />
        <circle
          cx="10"
          cy="10"
          r={r}
          fill="none"
          style={{ stroke: 'var(--om-foreground)' }}
          strokeWidth="2"
          strokeDasharray={`${part * length} ${length}`}
          transform="rotate(-90 10 10)"
        />
      </svg>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 8 }}>
        {total > 0 ? value : 0}
      </span>
    </span>
  );
}

/** The wait after a failed fetch: an animated rider and a tap to fetch again. */
function RetryView({ onRetry }: { onRetry: () => void }) {
  // The drawing and the text sit inside one button, so a tap on either fetches again. Strokes use
  // currentColor and follow the button's text colour.
  return (
    <button className="bare-button sigma-retry" onClick={onRetry} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 auto' }}>
      <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true" className="cycle-rider">
        <circle cx="60" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
        <circle cx="140" cy="140" r="28" fill="none" stroke="currentColor" strokeWidth="5" />
        <path d="M60 140 L95 95 L140 140 M95 95 L120 95 M90 80 L100 80" stroke="currentColor" strokeWidth="5" fill="none" strokeLinecap="round" />
        <circle cx="112" cy="62" r="10" fill="currentColor" />
      </svg>
      <span>点击重新获取知识</span>
    </button>
  );
}

export interface ViewerBarsProps {
  /**
   * Has an empty SigmaId until the real card is in; the retry view relies on that.
   */
  card: Sigma;
  summary: SigmaCard;
  image: string;
  /** The card has not come within the wait: a tap fetches it again. */
  timedOut: boolean;
  onRetry: () => void;
  /**
   * When false the undo button is left out, not disabled.
   */
  canUndo: boolean;
  /** The top section's place among the sections in the stack. */
  progress: { value: number; total: number };
  onQuit: () => void;
  /**
   * Called here with a sheet's kind to open it; closing is done by the sheets themselves.
   */
  onSheet: (kind: Sheet) => void;
  onShowGuide: () => void;
  onWebPage: () => void;
  onUndo: () => void;
}

/** The viewer's bars around the stack: quit and share above; title, tags and the card's actions below. */
export function ViewerBars({ card, summary, image, timedOut, onRetry, canUndo, progress, onQuit, onSheet, onShowGuide, onWebPage, onUndo }: ViewerBarsProps) {
  // The middle box takes the spare height even when empty, which keeps the lower bar at the
  // bottom. The retry view needs both an empty SigmaId and timedOut, so a card that arrives late
  // removes it even if the flag is still set. Tags wait for the card to have sections.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: 'var(--ion-safe-area-top) 0 var(--ion-safe-area-bottom)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 8px' }}>
        <ActionButton asset="resources/HarmonyOSIcon/ic_public_quit.svg" label="退出" onClick={onQuit} />
        <ActionButton asset="resources/HarmonyOSIcon/square.and.arrow.up.svg" label="分享" onClick={() => onSheet('share')} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>{card.SigmaId === '' && timedOut && <RetryView onRetry={onRetry} />}</div>
      <div className="sigma-bottom-bar" style={{ padding: '0 12px 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
          <span className="sigma-head-thumb">
            <RemoteImage src={image} size={25} />
          </span>
          <h1 style={{ fontSize: 17, margin: 0, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{summary.Topic}</h1>
          <ActionButton asset="resources/HarmonyOSIcon/star.svg" label="收藏" onClick={() => onSheet('collect')} />
        </div>
        {card.Content.length > 0 && (
          <>
            <hr className="sigma-divider" />
            <div className="sigma-tags" role="list" aria-label="标签">
              {card.Tag.map((tag, i) => (
                <div key={i} role="listitem" className="sigma-tag">
                  <span style={{ fontSize: 11, opacity: 0.6 }}>{tag.Key}</span>
                  <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: 'var(--om-tag-value)' }}>{tag.Value}</span>
                </div>
              ))}
            </div>
          </>
        )}
        <hr className="sigma-divider" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <ActionButton asset="resources/HarmonyOSIcon/questionmark.circle.svg" label="手势引导" onClick={onShowGuide} />
          <ActionButton asset="resources/HarmonyOSIcon/books.vertical.svg" label="相关卡片" onClick={() => onSheet('related')} />
          <ActionButton asset="resources/HarmonyOSIcon/hammer.svg" label="反馈" onClick={() => onSheet('feedback')} />
          <ActionButton asset="resources/HarmonyOSIcon/rectangle.grid.1x2.svg" label="卡片网页" onClick={onWebPage} />
          <span style={{ flex: 1 }} />
          {canUndo && <ActionButton asset="resources/HarmonyOSIcon/arrow.clockwise.svg" label="撤销" onClick={onUndo} />}
          <ProgressRing value={progress.value} total={progress.total} />
          <ActionButton asset="resources/HarmonyOSIcon/square.stack.3d.up.svg" label="目录" onClick={() => onSheet('contents')}>
            <span style={{ fontSize: 13 }}>{card.Content.length}</span>
          </ActionButton>
        </div>
      </div>
    </div>
  );
}
