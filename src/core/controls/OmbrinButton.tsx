import type { CSSProperties } from 'react';

export interface OmbrinButtonProps {
  text: string;
  fontSize?: number;
  color: string;
  radius: number;
  /** Omitted: as wide as the text; Infinity: fills the row. */
  width?: number;
  height: number;
}

/** A button face: white text centred on a rounded box. Reacts to nothing itself. */
export function OmbrinButton({ text, fontSize, color, radius, width, height }: OmbrinButtonProps) {
  const style: CSSProperties = {
    background: color,
    borderRadius: radius,
    height,
    width: width === Infinity ? '100%' : width,
    color: '#FFFFFF',
    fontSize,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
    padding: width === undefined ? '0 12px' : undefined,
  };
  return <div style={style}>{text}</div>;
}
export { OmbrinButton as ombrinButton };
