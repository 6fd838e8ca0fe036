import { settings } from '../../core/settings';
import { readReport } from '../../core/webview/bridge';
import { preparedSectionPage } from './sectionPage';

// Making a frame costs the app a good part of a card's opening, so one is made ahead, while the
// app is idle, and the first section page shown takes it. A frame cannot be put elsewhere in the
// page without being made anew, except by `moveBefore`; where the browser lacks it, sections
// get frames of their own as before.

const REMAKE_AFTER_MS = 300;
let ready: HTMLIFrameElement | null = null;
let making = false;
let holder: HTMLDivElement | null = null;

const canMove = () => typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function';

/** Makes a section frame ahead: sandboxed with scripts only, loaded and waiting for its section. */
export function prepareSectionFrame(): void {
  if (ready || making || !canMove()) return;
  making = true;
  holder ??= document.body.appendChild(Object.assign(document.createElement('div'), { hidden: true }));
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  const listen = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || readReport(event.data)?.type !== 'loaded') return;
    window.removeEventListener('message', listen);
    making = false;
    ready = frame;
  };
  window.addEventListener('message', listen);
  frame.srcdoc = preparedSectionPage(settings.serviceBase);
  holder.append(frame);
}

/** The frame made ahead, once; the next one is made once the opening it served has settled. */
export function takeSectionFrame(): HTMLIFrameElement | null {
  const frame = ready;
  ready = null;
  if (frame) setTimeout(() => whenIdle(prepareSectionFrame), REMAKE_AFTER_MS);
  return frame;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/** Puts the frame made ahead in `into` (keeping its page) and shows the section's typeset text in it. */
export function showInPreparedFrame(frame: HTMLIFrameElement, into: HTMLElement, body: string): void {
  (into as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, null);
  frame.contentWindow?.postMessage({ bridge: 'ombrin', call: 'ShowSection', args: [body] }, '*');
}
