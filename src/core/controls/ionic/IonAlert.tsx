// Ionic's alert and action sheet, opened through their controllers rather than through
// Ionic's React package, whose inline overlays are bundled with the start-up code (see
// IonToggle.ts). The element is the same one, made while `isOpen` is true, dismissed when it
// turns false and removed when the view goes.
import { actionSheetController, alertController, type ActionSheetOptions, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { present, useOverlay, type OverlayEvents } from './useOverlay';

export type IonAlertProps = AlertOptions & OverlayEvents & { isOpen: boolean };

export function IonAlert({ isOpen, onWillDismiss, onDidDismiss, ...options }: IonAlertProps) {
  useOverlay(isOpen, () => (defineAlert(), alertController.create(options)), { onWillDismiss, onDidDismiss });
  return null;
}

export type IonActionSheetProps = ActionSheetOptions & OverlayEvents & { isOpen: boolean };

export function IonActionSheet({ isOpen, onWillDismiss, onDidDismiss, ...options }: IonActionSheetProps) {
  useOverlay(isOpen, () => (defineActionSheet(), actionSheetController.create(options)), { onWillDismiss, onDidDismiss });
  return null;
}

/** Presents an alert at once (what `useIonAlert` gives), with its dismiss handlers. */
export function presentAlert(options: AlertOptions & OverlayEvents): Promise<unknown> {
  const { onWillDismiss, onDidDismiss, ...rest } = options;
  defineAlert();
  return present(() => alertController.create(rest), { onWillDismiss, onDidDismiss });
}
