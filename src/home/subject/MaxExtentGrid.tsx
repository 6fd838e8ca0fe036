import { isValidElement, useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../../core/useElementSize';
import { columnsFor } from './layout';

export interface MaxExtentGridProps {
  maxExtent: number;
  /** The exact height of every tile. */
  itemHeight: number;
  rowGap: number;
  columnGap: number;
  /** Space at the left and right. */
  sideInset: number;
  children: ReactNode[];
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A grid whose tiles share the width equally, as many per row as `columnsFor` allows. Tiles
 * off screen are laid out with their known size but not rendered until they come into view.
 */
export function MaxExtentGrid({ maxExtent, itemHeight, rowGap, columnGap, sideInset, children, className, style, label }: MaxExtentGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box, { follow: 'width' });
  const width = measured ? measured.width - 2 * sideInset : 0;
  const columns = columnsFor(width, maxExtent, columnGap);
  return (
    <div
      ref={box}
      className={className}
      aria-label={label}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: itemHeight,
        rowGap,
        columnGap,
        padding: `0 ${sideInset}px`,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children.map((child, i) => (
        // A tile keeps its own key, so a new list does not hand one card's state to another.
        <div
          key={isValidElement(child) && child.key !== null ? child.key : i}
          style={{ minWidth: 0, height: itemHeight, contentVisibility: 'auto', containIntrinsicSize: `auto ${itemHeight}px` }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
