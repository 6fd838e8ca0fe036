import { Capacitor } from '@capacitor/core';
import type { ImageEditor } from './types';

export type { EditPlan, Frame, Turn } from './geometry';
export type { ImageEditor } from './types';

let current: ImageEditor | null = null;

// Kept once loaded: an import() of a loaded module still waits for a task of its own, which a
// busy page thread delays.
let loaded: ImageEditor | null = null;
const web = async () => loaded ?? (loaded = (await import('./web')).webImageEditor);

// Devices run the same canvas code in their web view: the camera plugin already hands JPEG.
export const imageEditor: ImageEditor = {
  async render(data, plan) {
    return (current ?? (await web())).render(data, plan);
  },
  async measure(data) {
    return (current ?? (await web())).measure(data);
  },
  async thumbnail(data, height) {
    return (current ?? (await web())).thumbnail(data, height);
  },
  async convertHeic(data) {
    return (current ?? (await web())).convertHeic(data);
  },
};

/** Loads the editor and starts its worker ahead of the first picture. */
export function prepareImageEditor(): void {
  if (current) return current.prepare?.();
  void web().then(
    (editor) => editor.prepare?.(),
    () => undefined,
  );
}

export function replaceImageEditor(editor: ImageEditor | null): void {
  current = editor;
}

/** The messages a person sees for a reason the render gave. */
export function editFailureText(reason: string): string {
  if (reason.includes('not an image')) return '无法读取此图像';
  if (reason.includes('too large')) return '图像太大，无法编辑';
  if (reason.includes('empty crop')) return '裁剪区域太小';
  return '图像保存失败';
}

// The smaller decodes of the service's pictures last made, as the cards' disk cache of remote
// images would keep them: a notebook opened again shows them at once.
const SCALED_KEPT = 200;
const scaled = new Map<string, Blob>();
// Decodes under way: a card that asks for a picture already asked for (by the notebook as its
// reply came in, or by a card shown before) waits for the same one.
const making = new Map<string, Promise<Blob>>();

const keyOf = (url: string, height: number) => `${height} ${url}`;

/** The smaller decode of a picture when one is kept, without waiting. */
export function keptThumbnail(url: string, height: number): Blob | undefined {
  return scaled.get(keyOf(url, height));
}

async function makeThumbnail(url: string, height: number): Promise<Blob> {
  const editor = current ?? loaded ?? (await web());
  // On devices the platform's HTTP stack carries the fetch, which only the page's own fetch reaches.
  if (editor.remoteThumbnail && !Capacitor.isNativePlatform()) return editor.remoteThumbnail(url, height);
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`picture not loaded: ${reply.status}`);
  return editor.thumbnail(await reply.blob(), height);
}

/**
 * A picture of the service, fetched (the browser's cache answers a repeat) and decoded no
 * more than `height` high.
 */
export function remoteThumbnail(url: string, height: number): Promise<Blob> {
  const key = keyOf(url, height);
  const kept = scaled.get(key);
  if (kept) {
    scaled.delete(key);
    scaled.set(key, kept);
    return Promise.resolve(kept);
  }
  let made = making.get(key);
  if (!made) {
    made = makeThumbnail(url, height).then(
      (blob) => {
        making.delete(key);
        scaled.set(key, blob);
        if (scaled.size > SCALED_KEPT) scaled.delete(scaled.keys().next().value!);
        return blob;
      },
      (error: unknown) => {
        making.delete(key);
        throw error;
      },
    );
    making.set(key, made);
  }
  return made;
}
