import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

let latest = 0;
let shown: HTMLIonToastElement | undefined;

/** One toast at a time: a new one takes the place of the one showing, which goes at once. */
export async function showIonicToast(message: string): Promise<void> {
  const call = ++latest;
  const toast = await toastController.create({ message, duration: 2000, position: 'bottom' });
  if (call !== latest) {
    toast.remove(); // a newer toast came while this one was made
    return;
  }
  const older = shown;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = undefined;
  });
  if (older) {
    older.animated = false;
    await older.dismiss().catch(() => undefined);
  }
  await toast.present();
}
