import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

// Ionic leaves out of its overlay stack (focus trap, Escape, back button) an overlay with this class, and hides it.
const ASIDE = 'overlay-hidden';

/**
 * A page opened from a bottom sheet goes over the sheet, and the sheet waits underneath it:
 * `setAside()`, called just before the page is pushed, hides the sheet, and it comes back as
 * its own page shows again. `ref` goes on an element inside the sheet.
 */
export function useStayUnderneath(): { ref: RefObject<HTMLDivElement | null>; setAside(): void } {
  const ref = useRef<HTMLDivElement | null>(null);
  const aside = useRef<{ modal: Element; outlet: Element | null } | null>(null);

  const back = useCallback(() => {
    const held = aside.current;
    if (!held) return;
    aside.current = null;
    held.modal.classList.remove(ASIDE);
    held.outlet?.setAttribute('aria-hidden', 'true');
  }, []);
  useIonViewWillEnter(back);
  // Gone with its page: only the class is taken back, the outlet's state is Ionic's again.
  useEffect(() => () => aside.current?.modal.classList.remove(ASIDE), []);

  const setAside = () => {
    const modal = ref.current?.closest('ion-modal');
    if (modal && !aside.current) {
      modal.classList.add(ASIDE);
      // A sheet outside the page outlet hides the outlet from assistive technology; the page
      // opened over the sheet must not be hidden.
      const outlet = document.querySelector('ion-router-outlet');
      const hidden = outlet !== null && !outlet.contains(modal) && outlet.getAttribute('aria-hidden') === 'true';
      if (hidden) outlet.removeAttribute('aria-hidden');
      aside.current = { modal, outlet: hidden ? outlet : null };
    }
  };
  return { ref, setAside };
}
