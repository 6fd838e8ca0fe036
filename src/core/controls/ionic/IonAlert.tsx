// Ionic's alert and action sheet, opened through their controllers rather than through
// Ionic's React package, whose inline overlays are bundled with the start-up code (see
// IonToggle.ts). The element is the same one, made while `isOpen` is true, dismissed when it
// turns false and removed when the view goes.
import { actionSheetController, alertController, type ActionSheetOptions, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';

type DismissHandler = (event: CustomEvent<OverlayEventDetail>) => void;

interface Dismissable extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface OverlayEvents {
  onWillDismiss?: DismissHandler;
  onDidDismiss?: DismissHandler;
}

/** Makes and presents the overlay; the handlers receive the overlay's own dismiss events. */
async function present(make: () => Promise<Dismissable>, events: OverlayEvents): Promise<Dismissable> {
  const overlay = await make();
  overlay.addEventListener('willDismiss', (event) => events.onWillDismiss?.(event as CustomEvent<OverlayEventDetail>));
  overlay.addEventListener('didDismiss', (event) => events.onDidDismiss?.(event as CustomEvent<OverlayEventDetail>));
  await overlay.present();
  return overlay;
}

function useOverlay(isOpen: boolean, make: () => Promise<Dismissable>, events: OverlayEvents): void {
  const latest = useRef({ make, events });
  latest.current = { make, events };
  const shown = useRef<Dismissable | null>(null);
  useEffect(() => {
    if (!isOpen) return;
    let closed = false;
    let overlay: Dismissable | null = null;
    void present(() => latest.current.make(), {
      onWillDismiss: (event) => latest.current.events.onWillDismiss?.(event),
      onDidDismiss: (event) => latest.current.events.onDidDismiss?.(event),
    }).then(
      (made) => {
        overlay = made;
        shown.current = made;
        if (closed) void made.dismiss();
      },
      (error: unknown) => console.error('The dialog did not open:', error),
    );
    return () => {
      closed = true;
      void overlay?.dismiss();
    };
  }, [isOpen]);
  // An inline overlay leaves with its view at once; so does this one, even mid-animation.
  useEffect(
    () => () => {
      shown.current?.remove();
    },
    [],
  );
}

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
