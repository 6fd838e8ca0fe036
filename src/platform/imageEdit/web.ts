import type { EditPlan } from './geometry';
import type { ImageEditor } from './types';
import { ImageEditError, measure, renderPlan } from './render';

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

function workerOf(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof OffscreenCanvas === 'undefined') return (worker = null);
    worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      const job = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      if (!job) return;
      if (event.data.blob) job.resolve(event.data.blob);
      else job.reject(new ImageEditError(event.data.error ?? 'failed'));
    };
  } catch {
    worker = null;
  }
  return worker;
}

export const webImageEditor: ImageEditor = {
  render(data: Blob, plan: EditPlan) {
    const w = workerOf();
    if (!w) return renderPlan(data, plan);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      w.postMessage({ id, data, plan });
    });
  },
  measure,
  async convertHeic(data) {
    // Only a browser that decodes HEIC itself (Safari) can convert it; no converter is bundled.
    try {
      return await this.render(data, { quality: 0.95 });
    } catch {
      return null;
    }
  },
};
