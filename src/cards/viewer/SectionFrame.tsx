import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { readReport, type PageReport } from '../../core/webview/bridge';
import { showInPreparedFrame, takeSectionFrame } from './preparedFrame';

export interface SectionFrameProps {
  /** The whole page, for a frame made for it. */
  html: string;
  /** The page's text alone, for a frame made ahead (see preparedFrame.ts), when there is one. */
  body?: string;
  title: string;
  onReport?: (report: PageReport) => void;
}

const FRAME_STYLE: CSSProperties = { width: '100%', height: '100%', border: 0, background: 'rgba(255,255,255,0.001)', display: 'block' };

/**
 * A generated page in a frame sandboxed with scripts only: its origin is opaque, so nothing in
 * it can reach the app's storage or script. Only messages from this frame's window are heard.
 */
export const SectionFrame = memo(function SectionFrame({ html, body, title, onReport }: SectionFrameProps) {
  const own = useRef<HTMLIFrameElement>(null);
  const place = useRef<HTMLDivElement>(null);
  const [prepared] = useState(() => (body !== undefined ? takeSectionFrame() : null));
  const report = useRef(onReport);
  report.current = onReport;
  // Heard from the commit that inserts the frame: a passive effect may run only after the
  // page in the frame (another process) has loaded and sent its first reports.
  useLayoutEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== (prepared ?? own.current)?.contentWindow) return;
      const message = readReport(event.data);
      if (message) report.current?.(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [prepared]);
  // The page text is made once, so the frame made ahead is given it once.
  const shown = useRef(body);
  useLayoutEffect(() => {
    if (!prepared || !place.current || shown.current === undefined) return;
    prepared.title = title;
    Object.assign(prepared.style, FRAME_STYLE);
    showInPreparedFrame(prepared, place.current, shown.current);
  }, [prepared, title]);
  if (prepared) return <div ref={place} style={{ width: '100%', height: '100%' }} />;
  return <iframe ref={own} srcDoc={html} title={title} sandbox="allow-scripts" style={FRAME_STYLE} />;
});
