import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

let latest = 0;
let shown: HTMLIonToastElement | undefined;
// Each toast's turn (made, the one before dismissed, shown) starts after the previous turn
// ends, so a toast still waiting for the one before it can never be shown over a newer one.
let turns: Promise<void> = Promise.resolve();

/** One toast at a time: a new one takes the place of the one showing, which goes at once. */
export function showIonicToast(message: string): Promise<void> {
  const call = ++latest;
  const turn = turns.then(async () => {
    if (call !== latest) return; // a newer toast is waiting
    const toast = await toastController.create({ message, duration: 2000, position: 'bottom' });
    const older = shown;
    if (older) {
      older.animated = false;
      await older.dismiss().catch(() => undefined);
    }
    if (call !== latest) {
      toast.remove();
      return;
    }
    shown = toast;
    void toast.onDidDismiss().then(() => {
      if (shown === toast) shown = undefined;
    });
    await toast.present();
  });
  turns = turn.catch(() => undefined);
  return turn;
}
