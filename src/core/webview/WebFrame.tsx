import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { callMessage, isWebAddress, readReport, type PageCall, type PageReport } from './bridge';

export interface WebFrameHandle {
  call(name: PageCall, ...args: (string | number)[]): void;
}

export interface WebFrameProps {
  address: string;
  title: string;
  allowNavigation?: (url: string) => boolean;
  onReport?: (report: PageReport) => void;
  /** Given, the caller decides where an allowed link leads (it keeps its own history). */
  onNavigate?: (url: string) => void;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * A web page by address in a sandboxed frame. Pages of another origin than the app keep
 * their own origin and so cannot reach the app's storage; a page of the app's own origin is
 * never framed with scripts. Link clicks come back as navigation requests through the
 * bridge, and only messages from this frame's window and its page's origin are heard.
 */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame({ address, title, allowNavigation, onReport, onNavigate }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [current, setCurrent] = useState(address);
  const report = useRef(onReport);
  report.current = onReport;
  const allow = useRef(allowNavigation);
  allow.current = allowNavigation;
  const navigate = useRef(onNavigate);
  navigate.current = onNavigate;

  useEffect(() => setCurrent(address), [address]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== originOf(current)) return;
      const message = readReport(event.data);
      if (!message) return;
      if (message.type === 'navigate') {
        if (isWebAddress(message.url) && (allow.current?.(message.url) ?? true)) {
          if (navigate.current) navigate.current(message.url);
          else setCurrent(message.url);
        }
        return;
      }
      report.current?.(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [current]);

  useImperativeHandle(ref, () => ({
    call(name, ...args) {
      frame.current?.contentWindow?.postMessage(callMessage(name, args), originOf(current));
    },
  }), [current]);

  const sameOrigin = originOf(current) === window.location.origin;
  if (!isWebAddress(current) || sameOrigin) {
    return <p role="alert" style={{ padding: 16 }}>无法打开此页面</p>;
  }
  return (
    <iframe
      // A new frame for each address: changing a loaded frame's address would add an entry to
      // the window's history, and the app's back would then step inside the frame.
      key={current}
      ref={frame}
      src={current}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ width: '100%', height: '100%', border: 0, background: 'transparent', display: 'block' }}
    />
  );
});
