import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { settings } from '../../core/settings';
import type { PageReport } from '../../core/webview/bridge';
import { sigmaContentIcon, type SigmaContent } from '../Sigma';
import { cardBox, cardShadow, stripWidth } from './geometry';
import { SectionFrame } from './SectionFrame';
import { typesetSection } from './typesetSection';

export interface SigmaContentViewProps {
  sigmaId: string;
  section: SigmaContent;
  depth: number;
  count: number;
  /** True once the card has been among the four top cards: its page may be on screen. */
  webView: boolean;
  maxWidth: number;
  maxHeight: number;
  /** The top card's swipe value, -100..0. */
  swipe: number;
  /** The gesture guide is shown (on the top card only). */
  guide: boolean;
  onMovedToBack: (section: SigmaContent) => void;
  onBroughtToTop: (section: SigmaContent) => void;
  onSwiped: (distance: number) => void;
  onDismissGuide: () => void;
  onReport?: (contentId: string, report: PageReport) => void;
}

const TAP_SLOP = 6;

/** One section of a card in the viewer's stack: its typeset page, placed by its depth. */
export const SigmaContentView = memo(function SigmaContentView(props: SigmaContentViewProps) {
  const { sigmaId, section, depth, count, webView, maxWidth: W, maxHeight: H, swipe, guide } = props;
  const [expanded, setExpanded] = useState(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The page has typeset its maths (its frame said so); marked on the card for tests and benches.
  const [typeset, setTypeset] = useState(false);
  // Passed on once the mark is in place, so that work the viewer puts after the paint that
  // shows the typeset page comes after that paint and not before it.
  useLayoutEffect(() => {
    if (typeset) latest.current.onReport?.(latest.current.section.ContentId, { type: 'typeset' });
  }, [typeset]);
  const drag = useRef<{ id: number; startX: number; lastX: number; dragging: boolean } | null>(null);
  const o = useRef(0);
  const latest = useRef(props);
  latest.current = props;

  // The page text is made once, when the card first needs its page: typesetting is the costly
  // part, and only the top cards show theirs. A move never reloads it.
  const page = useMemo(() => (webView ? typesetSection(settings.serviceBase, sigmaId, section) : null), [webView, sigmaId, section]);

  useEffect(() => {
    if (depth !== 0) setExpanded(false);
  }, [depth]);

  const top = depth === 0;
  const s = top ? 0 : swipe;
  const box = cardBox(depth, W, H, s, expanded);
  const shadow = cardShadow(depth);
  const strip = stripWidth(depth, W, s, expanded);
  const cardTop = (H - (box.top + box.height + box.bottom)) / 2 + box.top;

  const setO = (value: number) => {
    o.current = value;
    setOffset(value);
  };

  const down = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A section page is a frame of its own: a pointer over it would take the moves and the release
    // away from the strip, capture or not. While the button is held the frames let them through.
    setDragging(true);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.dragging && Math.abs(e.clientX - d.startX) < TAP_SLOP) return;
    d.dragging = true;
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    if (!top) return;
    if (delta < 0 || (o.current < 0 && delta > 0)) {
      setO(o.current + delta);
      const v = o.current;
      latest.current.onSwiped(v < -100 ? -100 : v > 0 ? 0 : v);
    }
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const p = latest.current;
    if (!d.dragging) {
      p.onDismissGuide();
      if (p.depth !== 0) p.onBroughtToTop(p.section);
      else setExpanded((x) => !x);
      return;
    }
    if (p.depth === 0) {
      if (2 * o.current < -100) {
        p.onDismissGuide();
        setExpanded(false);
        p.onMovedToBack(p.section);
      }
      setO(0);
    }
    p.onSwiped(0);
  };

  const icon = sigmaContentIcon(section.Type);
  const rotate = ((offset / 3000) * Math.PI) / 2;
  return (
    <div
      className="sigma-content-card"
      data-content-id={section.ContentId}
      data-depth={depth}
      data-typeset={typeset ? '' : undefined}
      aria-hidden={top ? undefined : true}
      style={{
        position: 'absolute',
        left: 7 + 1.5 * offset + box.left,
        top: cardTop,
        width: box.width,
        height: box.height,
        zIndex: count - depth,
        transition: drag.current ? 'none' : 'width 500ms ease, height 500ms ease, left 500ms ease, top 500ms ease',
        animation: `sigma-card-entry 800ms ease ${depth * 70}ms backwards`,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 15,
          background: 'var(--om-sheet-background)',
          boxShadow: `0 0 ${shadow.blur}px rgba(0,0,0,${shadow.opacity})`,
          transform: `rotate(${rotate}rad)`,
          transformOrigin: 'bottom left',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 32, display: 'flex', alignItems: 'center', padding: '0 12px', visibility: top ? 'visible' : 'hidden' }}>
            <h2 style={{ fontSize: 15, fontWeight: 700, margin: 0, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {section.HeadLine}
            </h2>
            <HarmonyOsIcon asset={icon} width={15} />
          </div>
          {page && (
            <div style={{ flex: 1, marginRight: top ? 0 : 15 }}>
              <SectionFrame
                html={page.page}
                body={page.body}
                title={section.HeadLine}
                onReport={(r) => {
                  // Marked at once rather than in a later task, which the browser would run only
                  // after the frames it has due.
                  if (r.type === 'typeset') flushSync(() => setTypeset(true));
                  else latest.current.onReport?.(section.ContentId, r);
                }}
              />
            </div>
          )}
        </div>
        {!top && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: 23,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '8px 0',
            }}
          >
            <span style={{ fontSize: 15, fontWeight: 700, wordBreak: 'break-all', flex: 1, lineHeight: 1.2 }}>{section.HeadLine}</span>
            <HarmonyOsIcon asset={icon} width={21} />
          </div>
        )}
        <div
          className={dragging ? 'gesture-strip dragging' : 'gesture-strip'}
          role="button"
          aria-label={top ? (expanded ? '收起' : '放大') : `置顶 ${section.HeadLine}`}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onLostPointerCapture={up}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: strip,
            borderTopRightRadius: 15,
            borderBottomRightRadius: 15,
            background: top && guide ? 'rgba(63,91,211,0.9)' : 'rgba(63,91,211,0.001)',
            touchAction: 'pan-y',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 16,
            color: '#FFFFFF',
          }}
        >
          {top && guide && (
            <>
              <span>⟲ 左划置后</span>
              <span>⤢ 点击放大</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
});
