// Ionic's overlays opened through their controllers (see IonAlert.tsx): shown while `isOpen`
// is true, dismissed when it turns false, removed at once when the view goes.
import type { OverlayEventDetail } from '@ionic/core/components';
import { useEffect, useRef } from 'react';

export type DismissHandler = (event: CustomEvent<OverlayEventDetail>) => void;

export interface Dismissable extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface OverlayEvents {
  onWillDismiss?: DismissHandler;
  onDidDismiss?: DismissHandler;
}

/** Makes and presents the overlay; the handlers receive the overlay's own dismiss events. */
export async function present(make: () => Promise<Dismissable>, events: OverlayEvents): Promise<Dismissable> {
  const overlay = await make();
  overlay.addEventListener('willDismiss', (event) => events.onWillDismiss?.(event as CustomEvent<OverlayEventDetail>));
  overlay.addEventListener('didDismiss', (event) => events.onDidDismiss?.(event as CustomEvent<OverlayEventDetail>));
  await overlay.present();
  return overlay;
}

export function useOverlay(isOpen: boolean, make: () => Promise<Dismissable>, events: OverlayEvents): void {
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
