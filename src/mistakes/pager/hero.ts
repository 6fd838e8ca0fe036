// The image that opens the pager flies from its place in the card into the pager: a copy of
// it is laid over everything and moved from the one box to the other while the page changes.

const FLIGHT_MS = 350;

let takeOff: { imageId: string; rect: DOMRect; src: string } | null = null;

/** Notes where the tapped image is, just before the pager opens. */
export function departFrom(image: HTMLImageElement, imageId: string): void {
  takeOff = { imageId, rect: image.getBoundingClientRect(), src: image.currentSrc || image.src };
}

function fly(src: string, from: DOMRect, to: DOMRect): void {
  if (typeof document === 'undefined' || from.width === 0 || to.width === 0) return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed', left: `${to.left}px`, top: `${to.top}px`, width: `${to.width}px`, height: `${to.height}px`,
    objectFit: 'contain', zIndex: '99999', pointerEvents: 'none', transformOrigin: '0 0',
  });
  document.body.appendChild(copy);
  const scale = `scale(${from.width / to.width}, ${from.height / to.height})`;
  const animation = copy.animate(
    [{ transform: `translate(${from.left - to.left}px, ${from.top - to.top}px) ${scale}` }, { transform: 'none' }],
    { duration: FLIGHT_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  );
  animation.onfinish = animation.oncancel = () => copy.remove();
}

/** Flies the departed image into its place in the pager, when it is the one arriving. */
export function landAt(target: HTMLElement, imageId: string): void {
  const trip = takeOff;
  takeOff = null;
  if (!trip || trip.imageId !== imageId) return;
  fly(trip.src, trip.rect, target.getBoundingClientRect());
}

/** Flies the pager's image back to the same image in the page underneath, if it is there. */
export function returnFrom(source: HTMLElement, imageId: string, src: string): void {
  const from = source.getBoundingClientRect();
  requestAnimationFrame(() => {
    const home = [...document.querySelectorAll<HTMLElement>('[data-hero]')].find((el) => el.dataset.hero === imageId && !el.closest('.mistake-pager'));
    if (home) fly(src, from, home.getBoundingClientRect());
  });
}
