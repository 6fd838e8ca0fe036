import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { screen_color, screen_color_dark } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useDarkMode } from '../../core/theme';

/** An account page on the screen colour, with the bar and the back arrow. */
export function ScreenPage({ title = '', children }: { title?: string; children: ReactNode }) {
  const dark = useDarkMode();
  const background = dark ? screen_color_dark : screen_color;
  return (
    <IonPage>
      <PAppbar title={title} back background={background} />
      <IonContent style={{ '--background': background } as React.CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}
