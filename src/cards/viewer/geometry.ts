// The collapsed and expanded geometry of the content cards of the card viewer's stack.
// W and H are the stack's width and height; s is the top card's swipe value (-100..0) and
// t = s / -100 its progress (0 at rest, 1 at the threshold).

const WIDE = 900;

export const progress = (s: number): number => s / -100;

export function getCardHeight(depth: number, H: number, s = 0): number {
  const t = progress(s);
  const h = depth === 0 ? H - 260 : depth === 1 ? H - 300 + 40 * t : depth === 2 ? H - 340 + 40 * t : H - 360;
  return h < 50 ? 51 : h;
}

export function getCardWidth(depth: number, inset: number, W: number, s = 0): number {
  if (W <= WIDE) return W - inset;
  const t = progress(s);
  if (depth === 0) return 0.618 * W;
  if (depth === 1) return 0.196 * W + 0.422 * W * t;
  if (depth === 2) return 0.196 * W - 80 + 0.618 * W * t;
  return 0.092 * W - 80 + 0.122 * W * t;
}

export function getMarginLeft(depth: number, W: number, s = 0): number {
  const t = progress(s);
  if (depth === 0) return 0;
  if (W <= WIDE) return depth === 1 ? 28 - 26 * t : depth === 2 ? 56 - 26 * t : 56;
  if (depth === 1) return (0.618 * W + 20) * (1 - t);
  if (depth === 2) return (0.814 * W + 40) * (1 - t);
  return 0.814 * W + 40 + s;
}

export interface CardBox {
  width: number;
  height: number;
  left: number;
  top: number;
  bottom: number;
}

/** The card's box: the expanded geometry for an expanded top card, else the collapsed one. */
export function cardBox(depth: number, W: number, H: number, s: number, expanded: boolean): CardBox {
  if (expanded && depth === 0) return { width: W - 14, height: H - 20, left: 0, top: 10, bottom: 10 };
  return { width: getCardWidth(depth, 70, W, s), height: getCardHeight(depth, H, s), left: getMarginLeft(depth, W, s), top: 60, bottom: 220 };
}

/** The gesture strip's width along the card's right edge. */
export function stripWidth(depth: number, W: number, s: number, expanded: boolean): number {
  return expanded && depth === 0 ? 0.4 * (W - 20) : 0.4 * getCardWidth(depth, 90, W, s);
}

/** The shadow by depth: opacity and blur. */
export function cardShadow(depth: number): { opacity: number; blur: number } {
  if (depth === 0) return { opacity: 0.3, blur: 5 };
  if (depth === 1) return { opacity: 0.22, blur: 5 };
  return { opacity: 0.15, blur: depth === 2 ? 2 : 0 };
}
