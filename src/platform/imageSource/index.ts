import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type ImageSourceKind = 'camera' | 'gallery';

/** A permission's status as the platform reports it. */
export type PermissionAnswer = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** One picked or photographed picture: its file name and its bytes. */
export interface PickedImage {
  name: string;
  data: Blob;
}

/** The camera and the gallery. */
export interface ImageSource {
  /** Asks for the one permission the source needs. */
  requestPermission(source: ImageSourceKind): Promise<PermissionAnswer>;
  /** One picture, or null when the person cancelled. */
  pick(source: ImageSourceKind): Promise<PickedImage | null>;
}

let current: ImageSource | null = null;
let chosen: Promise<ImageSource> | null = null;

function choose(): Promise<ImageSource> {
  if (current) return Promise.resolve(current);
  chosen ??= Capacitor.isNativePlatform() ? import('./native').then((m) => m.nativeImageSource) : import('./web').then((m) => m.webImageSource);
  return chosen;
}

export const imageSource: ImageSource = {
  async requestPermission(source) {
    return (await choose()).requestPermission(source);
  },
  async pick(source) {
    return (await choose()).pick(source);
  },
};

/** For tests: another source, or null for the platform's own. */
export function replaceImageSource(source: ImageSource | null): void {
  current = source;
}

/** Whether an answer lets the source be used. */
export const permits = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited' || answer === 'restricted';
