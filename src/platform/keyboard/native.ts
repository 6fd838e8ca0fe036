import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardService } from './types';

/** On a device the keyboard plugin says when the keyboard is up (the web view has resized). */
export const nativeKeyboard: KeyboardService = {
  onShown(listener) {
    const handle = Keyboard.addListener('keyboardDidShow', () => listener());
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};
