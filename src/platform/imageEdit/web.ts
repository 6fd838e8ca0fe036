import type { EditPlan } from './geometry';
import type { ImageEditor } from './types';
import { ImageEditError, measure, renderPlan, renderThumbnail } from './render';

type Size = { width: number; height: number };
type Answer = { id: number; blob?: Blob; size?: Size; error?: string };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (answer: Answer) => void; reject: (error: Error) => void }>();

/** A worker that failed (it could not load, or ran out of memory) fails every job it held; the next job starts a new one. */
function failAll(w: Worker, reason: string): void {
  if (worker === w) worker = undefined;
  w.terminate();
  const jobs = [...waiting.values()];
  waiting.clear();
  for (const job of jobs) job.reject(new ImageEditError(reason));
}

function workerOf(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return (worker = null);
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<Answer>) => {
      const job = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      if (!job) return;
      if (event.data.error !== undefined) job.reject(new ImageEditError(event.data.error || 'failed'));
      else job.resolve(event.data);
    };
    w.onerror = (event) => {
      event.preventDefault?.();
      console.warn('Image worker failed:', event.message || 'no message');
      failAll(w, 'failed');
    };
    w.onmessageerror = () => failAll(w, 'failed');
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

function ask(data: Blob, job: { plan?: EditPlan; height?: number } = {}): Promise<Answer> | null {
  const w = workerOf();
  if (!w) return null;
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, data, ...job });
  });
}

async function blobOf(answer: Promise<Answer>): Promise<Blob> {
  const { blob } = await answer;
  if (!blob) throw new ImageEditError('failed');
  return blob;
}

export const webImageEditor: ImageEditor = {
  render(data, plan) {
    const answer = ask(data, { plan });
    return answer ? blobOf(answer) : renderPlan(data, plan);
  },
  thumbnail(data, height) {
    const answer = ask(data, { height });
    return answer ? blobOf(answer) : renderThumbnail(data, height);
  },
  async measure(data) {
    const answer = ask(data);
    if (!answer) return measure(data);
    const { size } = await answer;
    if (!size) throw new ImageEditError('failed');
    return size;
  },
  async convertHeic(data) {
    // Only a browser that decodes HEIC itself (Safari) can convert it; no converter is bundled.
    try {
      return await this.render(data, { quality: 0.95 });
    } catch {
      return null;
    }
  },
};
