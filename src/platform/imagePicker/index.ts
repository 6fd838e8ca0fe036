import { Capacitor } from '@capacitor/core';
import type { ImagePicker, PermissionAnswer } from './types';

export type { ImagePicker, ImageSourceKind, PermissionAnswer, PickedImage } from './types';
export { PERMISSION_OF_SOURCE } from './permissions';

let current: ImagePicker | null = null;
let chosen: Promise<ImagePicker> | null = null;

// The camera plugin and the file inputs load when a picture is first asked for.
function platform(): Promise<ImagePicker> {
  chosen ??= Capacitor.isNativePlatform() ? import('./native').then((m) => m.nativeImagePicker) : import('./web').then((m) => m.webImagePicker);
  return chosen;
}

const platformPicker: ImagePicker = {
  requestPermission: async (permission) => (await platform()).requestPermission(permission),
  pick: async (source) => (await platform()).pick(source),
  canDecode: async (data) => (await platform()).canDecode(data),
};

export function imagePicker(): ImagePicker {
  return current ?? platformPicker;
}

/** For tests: another picker, or null for the platform's own. */
export function replaceImagePicker(next: ImagePicker | null): void {
  current = next;
}

/** Whether an answer lets the source be used. */
export const permits = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited' || answer === 'restricted';
