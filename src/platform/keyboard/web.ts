import type { KeyboardService } from './types';

/**
 * A browser says nothing of its keyboard; a phone's browser shrinks the visual viewport for
 * it, so a shrinking viewport counts as the keyboard coming up.
 */
export const webKeyboard: KeyboardService = {
  onShown(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let height = viewport.height;
    const resized = () => {
      if (viewport.height < height) listener();
      height = viewport.height;
    };
    viewport.addEventListener('resize', resized);
    return () => viewport.removeEventListener('resize', resized);
  },
};
