// Sizes of the home page that follow from the screen.

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The page bar: the status bar's inset plus 10, but 65 whenever that is under 80. */
export function getAppBarHeight(topInset: number): number {
  const t = topInset + 10;
  return t < 80 ? 65 : t;
}

export function searchBoxWidth(screenWidth: number): number {
  return clamp(screenWidth - 73, 150, 3000);
}

/** The function grid's width and height. */
export function gridSize(screenWidth: number): { W: number; H: number } {
  const inner = screenWidth - 16;
  return { W: clamp(inner, 50, 3000), H: clamp(0.47 * clamp(inner, 50, 500), 50, 310) };
}

/** The grid's width and height units. */
export function gridUnits(W: number, H: number): { u: number; v: number } {
  return { u: (W - 24) / 5, v: (H - 6) / 5 };
}
