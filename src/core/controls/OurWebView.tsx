import { IonContent, IonPage } from '@ionic/react';
import { PAppbar } from './PAppbar';
import { WebFrame } from '../webview/WebFrame';
import { settings } from '../settings';

/** A navigation request is refused when it leads into the video site's pages. */
export function allowNavigation(url: string, refusedPrefix = settings.refusedVideoPrefix): boolean {
  return refusedPrefix === '' || !url.startsWith(refusedPrefix);
}

/** A titled page that shows one web address. */
export function OurWebView({ title, address }: { title: string; address: string }) {
  return (
    <IonPage>
      <PAppbar height={44} title={title} back />
      <IonContent scrollY={false}>
        <WebFrame address={address} title={title} allowNavigation={allowNavigation} />
      </IonContent>
    </IonPage>
  );
}
