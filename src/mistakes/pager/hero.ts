// The image that opens the pager flies from its place in the card into the pager: a copy of
// it is laid over everything and moved from the one box to the other while the page changes.

const FLIGHT_MS = 350;

let takeOff: { imageId: string; rect: DOMRect; src: string } | null = null;

/** Notes where the tapped image (or the one inside the tapped element) is, just before the pager opens. */
export function departFrom(tapped: Element, imageId: string): void {
  const image = tapped instanceof HTMLImageElement ? tapped : tapped.querySelector('img');
  takeOff = image ? { imageId, rect: image.getBoundingClientRect(), src: image.currentSrc || image.src } : null;
}

function fly(src: string, from: DOMRect, to: DOMRect, landed = () => {}): void {
  if (typeof document === 'undefined' || from.width === 0 || to.width === 0 || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    landed();
    return;
  }
  const copy = document.createElement('img');
  copy.className = 'mistake-hero-flight';
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    objectFit: 'contain',
    zIndex: '99999',
    pointerEvents: 'none',
    transformOrigin: '0 0',
  });
  document.body.appendChild(copy);
  const scale = `scale(${from.width / to.width}, ${from.height / to.height})`;
  const animation = copy.animate([{ transform: `translate(${from.left - to.left}px, ${from.top - to.top}px) ${scale}` }, { transform: 'none' }], {
    duration: FLIGHT_MS,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  animation.onfinish = animation.oncancel = () => {
    copy.remove();
    landed();
  };
}

/** Frames to wait at most for the arriving page to stand still. */
const SETTLE_FRAMES = 40;

/**
 * Flies the departed image into its place in the pager, when it is the one arriving. The
 * pager's page is still coming in when it is built: the flight starts once its image has a
 * box that stays put, and the image itself is hidden until the copy lands on it.
 */
export function landAt(target: HTMLElement, imageId: string): void {
  const trip = takeOff;
  takeOff = null;
  if (!trip || trip.imageId !== imageId) return;
  target.style.opacity = '0';
  let last: DOMRect | null = null;
  let frames = 0;
  const step = () => {
    const box = target.getBoundingClientRect();
    const still = box.width > 0 && last !== null && box.left === last.left && box.top === last.top && box.width === last.width && box.height === last.height;
    if (still || ++frames > SETTLE_FRAMES) return fly(trip.src, trip.rect, box, () => target.style.removeProperty('opacity'));
    last = box;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Flies the pager's image back to the same image in the page underneath, if it is there. */
export function returnFrom(source: HTMLElement, imageId: string, src: string): void {
  const from = source.getBoundingClientRect();
  requestAnimationFrame(() => {
    const home = [...document.querySelectorAll<HTMLElement>('[data-hero]')].find((el) => el.dataset.hero === imageId && !el.closest('.mistake-pager'));
    if (home) fly(src, from, home.getBoundingClientRect());
  });
}
