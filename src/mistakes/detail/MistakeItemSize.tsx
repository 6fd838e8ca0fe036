import type { ReactNode } from 'react';

export enum MistakeItemSize {
  small = 'small',
  normal = 'normal',
  big = 'big',
}

/** The tile of a size in the notebook grid: at most this wide, exactly this high. */
export const TILE: Record<MistakeItemSize, { width: number; height: number }> = {
  [MistakeItemSize.small]: { width: 120, height: 120 },
  [MistakeItemSize.normal]: { width: 250, height: 250 },
  [MistakeItemSize.big]: { width: 400, height: 600 },
};

export const TILE_GAP = 20;

/** The fewest columns that keep every tile within its greatest width. */
export function columnsFor(size: MistakeItemSize, width: number): number {
  return Math.max(1, Math.ceil((width + TILE_GAP) / (TILE[size].width + TILE_GAP)));
}

/** The size icons, drawn in the current colour. */
export function SizeIcon({ size, color, px = 22 }: { size: MistakeItemSize; color: string; px?: number }) {
  let shapes: ReactNode;
  if (size === MistakeItemSize.small) {
    shapes = [4, 12, 20].flatMap((y) => [4, 12, 20].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y} r={2.2} />));
  } else if (size === MistakeItemSize.normal) {
    shapes = [2, 13].flatMap((y) => [2, 13].map((x) => <rect key={`${x}-${y}`} x={x} y={y} width={9} height={9} rx={2} />));
  } else {
    shapes = [2, 13].map((y) => <rect key={y} x={2} y={y} width={20} height={9} rx={2} />);
  }
  return (
    <svg width={px} height={px} viewBox="0 0 24 24" style={{ fill: color }} aria-hidden="true">
      {shapes}
    </svg>
  );
}

/** One entry of the size menu. */
export class ItemModel {
  constructor(
    readonly title: string,
    readonly size: MistakeItemSize,
  ) {}
}

export const SIZE_MENU: readonly ItemModel[] = [
  new ItemModel('小视图', MistakeItemSize.small),
  new ItemModel('正常视图', MistakeItemSize.normal),
  new ItemModel('大视图', MistakeItemSize.big),
];
