import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { back_white } from '../configer/uiConfiger';
import { useDarkMode } from '../theme';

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

/** A settings row face: the text at the left and a chevron at the right. */
export function SetButton({ text }: { text: string }) {
  const dark = useDarkMode();
  return (
    <div
      style={{
        minHeight: 42,
        borderRadius: 12,
        background: `color-mix(in srgb, ${back_white} 0.1%, transparent)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
      }}
    >
      <span style={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</span>
      <IonIcon icon={chevronForward} style={{ fontSize: 18, color: dark ? 'grey' : '#000000' }} aria-hidden="true" />
    </div>
  );
}
