import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export async function showIonicToast(message: string): Promise<void> {
  const toast = await toastController.create({ message, duration: 2000, position: 'bottom' });
  await toast.present();
}
