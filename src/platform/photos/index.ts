import { Capacitor } from '@capacitor/core';
import { nativePhotos } from './native';
import { webPhotos } from './web';

/** A permission's answer, as the pages reason about it. */
export type PermissionAnswer = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** A picture the user picked: its bytes and its file name. */
export interface PickedImage {
  file: Blob;
  name: string;
}

/** The device's photo gallery: its permissions, the picker, and whether a picture can be shown. */
export interface Photos {
  requestPermission(kind: 'photos' | 'storage'): Promise<PermissionAnswer>;
  /** Null when the picker was closed without a picture. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** Whether this device can decode the picture (a HEIC photo may not be). */
  canDecode(file: Blob): Promise<boolean>;
}

let current: Photos | null = null;

export function photos(): Photos {
  current ??= Capacitor.isNativePlatform() ? nativePhotos : webPhotos;
  return current;
}

export function replacePhotos(next: Photos): void {
  current = next;
}

/** A permission answer with which the gallery may be opened. */
export const mayPick = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited' || answer === 'restricted';
