import type { EditPlan } from './geometry';
import type { ImageEditor } from './types';
import { fetchPicture, ImageEditError, measure, renderPlan, renderThumbnail } from './render';

type Size = { width: number; height: number };
type Answer = { id: number; blob?: Blob; size?: Size; error?: string };
type Job = { resolve: (answer: Answer) => void; reject: (error: Error) => void };

// A few workers, so that the pictures of a screen of cards decode side by side; each job goes
// to the least busy one, and a new one is started while all are busy and there is room.
const POOL = Math.max(1, Math.min(3, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));
const pool: { worker: Worker; jobs: Map<number, Job> }[] = [];
let unavailable = false;
let nextId = 1;

/** A worker that failed (it could not load, or ran out of memory) fails every job it held; later jobs go to a new one. */
function fail(member: (typeof pool)[number], reason: string): void {
  const at = pool.indexOf(member);
  if (at >= 0) pool.splice(at, 1);
  member.worker.terminate();
  const jobs = [...member.jobs.values()];
  member.jobs.clear();
  for (const job of jobs) job.reject(new ImageEditError(reason));
}

function start(): (typeof pool)[number] | null {
  try {
    const member = { worker: new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }), jobs: new Map<number, Job>() };
    member.worker.onmessage = (event: MessageEvent<Answer>) => {
      const job = member.jobs.get(event.data.id);
      member.jobs.delete(event.data.id);
      if (!job) return;
      if (event.data.error !== undefined) job.reject(new ImageEditError(event.data.error || 'failed'));
      else job.resolve(event.data);
    };
    member.worker.onerror = (event) => {
      event.preventDefault?.();
      console.warn('Image worker failed:', event.message || 'no message');
      fail(member, 'failed');
    };
    member.worker.onmessageerror = () => fail(member, 'failed');
    pool.push(member);
    return member;
  } catch {
    unavailable = true;
    return null;
  }
}

function memberFor(): (typeof pool)[number] | null {
  if (unavailable || typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return null;
  const idle = [...pool].sort((a, b) => a.jobs.size - b.jobs.size)[0];
  if (idle && (idle.jobs.size === 0 || pool.length >= POOL)) return idle;
  return start() ?? idle ?? null;
}

function ask(job: { data?: Blob; url?: string; plan?: EditPlan; height?: number }): Promise<Answer> | null {
  const member = memberFor();
  if (!member) return null;
  return new Promise((resolve, reject) => {
    const id = nextId++;
    member.jobs.set(id, { resolve, reject });
    member.worker.postMessage({ id, ...job });
  });
}

async function blobOf(answer: Promise<Answer>): Promise<Blob> {
  const { blob } = await answer;
  if (!blob) throw new ImageEditError('failed');
  return blob;
}

export const webImageEditor: ImageEditor = {
  prepare() {
    if (!memberFor()) return;
    while (pool.length < POOL && start()) {
      // each new worker starts loading its script at once
    }
  },
  render(data, plan) {
    const answer = ask({ data, plan });
    return answer ? blobOf(answer) : renderPlan(data, plan);
  },
  thumbnail(data, height) {
    const answer = ask({ data, height });
    return answer ? blobOf(answer) : renderThumbnail(data, height);
  },
  async remoteThumbnail(url, height) {
    const answer = ask({ url, height });
    return answer ? blobOf(answer) : renderThumbnail(await fetchPicture(url), height);
  },
  async measure(data) {
    const answer = ask({ data });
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
