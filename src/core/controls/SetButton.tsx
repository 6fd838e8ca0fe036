/*
 * Draws the face of a row and handles no taps itself; whatever wraps it must do that.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { back_white } from '../configer/uiConfiger';

/** A settings row face: the text at the left and a chevron at the right. */
export function SetButton({ text }: { text: string }) {
  // The row is at least 42 high and grows with its text, which is cut after three lines.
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
      <IonIcon icon={chevronForward} style={{ fontSize: 18, color: 'var(--om-muted)' }} aria-hidden="true" />
    </div>
  );
}
