import type { ImageEditor } from './types';

export type { EditPlan, Frame, Turn } from './geometry';
export type { ImageEditor } from './types';

let current: ImageEditor | null = null;

const web = () => import('./web').then((m) => m.webImageEditor);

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

/**
 * A picture of the service, fetched (the browser's cache answers a repeat) and decoded no
 * more than `height` high. On devices the platform's HTTP stack carries the fetch.
 */
export async function remoteThumbnail(url: string, height: number, signal?: AbortSignal): Promise<Blob> {
  const key = `${height} ${url}`;
  const kept = scaled.get(key);
  if (kept) {
    scaled.delete(key);
    scaled.set(key, kept);
    return kept;
  }
  const reply = await fetch(url, { credentials: 'omit', signal });
  if (!reply.ok) throw new Error(`picture not loaded: ${reply.status}`);
  const blob = await imageEditor.thumbnail(await reply.blob(), height);
  scaled.set(key, blob);
  if (scaled.size > SCALED_KEPT) scaled.delete(scaled.keys().next().value!);
  return blob;
}
