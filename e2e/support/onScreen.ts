import type { Locator } from 'playwright-core';

/**
 * Whether a person sees the element: it and every ancestor are rendered with non-zero opacity,
 * the router's page it is on carries neither Ionic's hidden nor its invisible mark, and its middle is not covered by
 * something else. Playwright's own visibility counts an element at opacity 0 as visible.
 */
export async function onScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((target) => {
    for (let el: Element | null = target; el; el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null)) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const routed = el.parentElement?.tagName === 'ION-ROUTER-OUTLET';
      if (routed && (el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden'))) return false;
    }
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit !== null && (target.contains(hit) || hit.contains(target));
  });
}
