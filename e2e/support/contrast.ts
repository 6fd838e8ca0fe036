import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The texts inside the element that a person could not read: each shown text (on screen, not
 * covered at its centre) whose colour has a contrast ratio under `least` against what it is
 * drawn on (its ancestors' backgrounds, blended where they are see-through). Gives
 * "text: ratio" for each.
 */
export async function unreadableTexts(root: Locator, least = 3): Promise<string[]> {
  return root.first().evaluate((top, least) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const parentOf = (n: Node): Node | null => n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
    /** An element's own background; Ionic's hosts draw theirs from --background inside their shadow. */
    const backgroundOf = (el: Element): Rgba | null => {
      const style = getComputedStyle(el);
      const own = parse(style.backgroundColor);
      if (own && own[3] > 0) return own;
      if (el.tagName.startsWith('ION-')) {
        const custom = parse(style.getPropertyValue('--background'));
        if (custom && custom[3] > 0) return custom;
      }
      return null;
    };
    const behind = (el: Element): [number, number, number] => {
      const layers: Rgba[] = [];
      for (let n: Node | null = el; n; n = parentOf(n)) {
        if (!(n instanceof Element)) continue;
        const bg = backgroundOf(n);
        if (!bg) continue;
        layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let colour: [number, number, number] = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) colour = [r * a + colour[0] * (1 - a), g * a + colour[1] * (1 - a), b * a + colour[2] * (1 - a)];
      return colour;
    };
    const luminance = ([r, g, b]: number[]) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const shownAtCentre = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      for (let n: Node | null = el; n; n = parentOf(n)) {
        if (!(n instanceof Element)) continue;
        const style = getComputedStyle(n);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      for (let n: Node | null = hit; n; n = parentOf(n)) if (n === el) return true;
      return false;
    };
    const found: string[] = [];
    const texts: [string, Element | null][] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push([node.textContent?.trim() ?? '', node.parentElement]);
    // A field's typed text is drawn in its own colour too.
    for (const field of top.querySelectorAll('input')) texts.push([field.value.trim(), field]);
    for (const [text, el] of texts) {
      if (text === '' || !el || !shownAtCentre(el)) continue;
      const colour = parse(getComputedStyle(el).color);
      if (!colour) continue;
      const [l1, l2] = [luminance(colour), luminance(behind(el))].sort((a, b) => b - a);
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      if (ratio < least) found.push(`${text.slice(0, 30)}: ${ratio.toFixed(2)}`);
    }
    return found;
  }, least);
}

/** Every shown text inside the element reads against its background. */
export async function expectReadable(root: Locator, least = 3): Promise<void> {
  await expect.poll(() => unreadableTexts(root, least)).toEqual([]);
}
