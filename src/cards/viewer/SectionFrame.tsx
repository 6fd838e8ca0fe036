import { memo, useLayoutEffect, useRef } from 'react';
import { readReport, type PageReport } from '../../core/webview/bridge';

export interface SectionFrameProps {
  html: string;
  title: string;
  onReport?: (report: PageReport) => void;
}

/**
 * A generated page in a frame sandboxed with scripts only: its origin is opaque, so nothing in
 * it can reach the app's storage or script. Only messages from this frame's window are heard.
 */
export const SectionFrame = memo(function SectionFrame({ html, title, onReport }: SectionFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onReport);
  report.current = onReport;
  // Heard from the commit that inserts the frame: a passive effect may run only after the
  // page in the frame (another process) has loaded and sent its first reports.
  useLayoutEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const message = readReport(event.data);
      if (message) report.current?.(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      title={title}
      sandbox="allow-scripts"
      style={{ width: '100%', height: '100%', border: 0, background: 'rgba(255,255,255,0.001)', display: 'block' }}
    />
  );
});
