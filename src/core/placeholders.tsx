import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PAppbar } from './controls/PAppbar';

/** A page that is named but not built yet: says so plainly. */
export function NotYetPage({ title, back = true, children }: { title: string; back?: boolean; children?: ReactNode }) {
  return (
    <IonPage>
      <PAppbar height={44} title={title} back={back} />
      <IonContent className="ion-padding">
        <p>{title}：此功能尚未开放。</p>
        {children}
      </IonContent>
    </IonPage>
  );
}
