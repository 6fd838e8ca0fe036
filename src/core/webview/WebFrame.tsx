import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { phonePlatform } from '../../platform/device/mode';
import { callMessage, isWebAddress, readReport, type PageCall, type PageReport } from './bridge';

export interface WebFrameHandle {
  /** Calls one of the page's functions; resolves true once the page reports that it ran. */
  call(name: PageCall, ...args: (string | number)[]): Promise<boolean>;
}

export interface WebFrameProps {
  /** The page's address (with `html`: where its text came from). */
  address: string;
  /** The page's text, made ready by `framedPage`, shown in place of loading the address. */
  html?: string;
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
 * A web page in a sandboxed frame, by address or from its text. No framed page ever gets an
 * origin of its own (no "allow-same-origin"), so a page that navigates itself to the app's
 * address still cannot reach the app's pages or storage. Link clicks come back as navigation
 * requests through the bridge, and only messages from this frame's window are heard.
 */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame({ address, html, title, allowNavigation, onReport, onNavigate }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [current, setCurrent] = useState(address);
  const report = useRef(onReport);
  report.current = onReport;
  const allow = useRef(allowNavigation);
  allow.current = allowNavigation;
  const navigate = useRef(onNavigate);
  navigate.current = onNavigate;
  const pending = useRef(new Map<number, (ran: boolean) => void>());
  const nextCall = useRef(1);

  useEffect(() => setCurrent(address), [address]);

  useEffect(() => {
    const calls = pending.current;
    const listen = (event: MessageEvent) => {
      // A sandboxed page's origin is opaque ("null"): the frame's window is what identifies it.
      if (event.source !== frame.current?.contentWindow || event.origin !== 'null') return;
      const message = readReport(event.data);
      if (!message) return;
      if (message.type === 'called') {
        calls.get(message.id)?.(message.ok);
        calls.delete(message.id);
        return;
      }
      if (message.type === 'navigate') {
        if (isWebAddress(message.url) && (allow.current?.(message.url) ?? true)) {
          if (navigate.current) navigate.current(message.url);
          else if (html === undefined) setCurrent(message.url);
        }
        return;
      }
      report.current?.(message);
    };
    window.addEventListener('message', listen);
    return () => {
      window.removeEventListener('message', listen);
      calls.clear();
    };
  }, [current, html]);

  useImperativeHandle(
    ref,
    () => ({
      call(name, ...args) {
        const target = frame.current?.contentWindow;
        if (!target) return Promise.resolve(false);
        const id = nextCall.current++;
        // A call the page cannot answer (it lacks the function, or it is gone) never resolves true.
        return new Promise<boolean>((resolve) => {
          pending.current.set(id, resolve);
          target.postMessage(callMessage(name, args, id), '*');
        });
      },
    }),
    [],
  );

  const sameOrigin = originOf(current) === window.location.origin;
  if (!isWebAddress(current) || sameOrigin) {
    return (
      <p role="alert" style={{ padding: 16 }}>
        无法打开此页面
      </p>
    );
  }
  const style = { width: '100%', height: '100%', border: 0, background: 'transparent', display: 'block' } as const;
  const framed =
    html !== undefined ? (
      <iframe ref={frame} srcDoc={html} title={title} sandbox="allow-scripts" style={style} />
    ) : (
      <iframe
        // A new frame for each address: changing a loaded frame's address would add an entry to
        // the window's history, and the app's back would then step inside the frame.
        key={current}
        ref={frame}
        src={current}
        title={title}
        sandbox="allow-scripts allow-forms"
        style={style}
      />
    );
  if (phonePlatform() !== 'ios') return framed;
  // A frame keeps its touches to itself: a strip along the left edge lets iOS's swipe back start
  // over it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {framed}
      <div className="web-frame-edge" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 16 }} />
    </div>
  );
});
