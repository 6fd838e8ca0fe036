import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PAppbar } from '../../core/controls/PAppbar';

/** An account page on the screen colour, with the bar and the back arrow. */
export function ScreenPage({ title = '', children }: { title?: string; children: ReactNode }) {
  const background = 'var(--om-screen-color)';
  return (
    <IonPage>
      <PAppbar title={title} back background={background} />
      <IonContent style={{ '--background': background } as React.CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}
