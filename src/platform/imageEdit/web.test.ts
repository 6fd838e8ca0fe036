import { afterEach, describe, expect, it, vi } from 'vitest';

/** A worker that takes each job and then fails, as one that ran out of memory does. */
class FailingWorker {
  static made = 0;
  terminated = false;
  onmessage: ((event: unknown) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  constructor() {
    FailingWorker.made += 1;
  }
  postMessage() {
    // Deferred, so both jobs of the test are posted before the first failure arrives.
    setTimeout(() => this.onerror?.({ message: 'out of memory', preventDefault() {} }), 0);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the loaded web module along with its pool, which is module state.
  vi.resetModules();
});

describe('the editing worker', () => {
  it('fails the jobs of a worker that failed, and the next job gets a new worker', async () => {
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('Worker', FailingWorker);
    const { webImageEditor } = await import('./web');
    const data = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    await expect(Promise.all([webImageEditor.render(data, { quality: 0.95 }), webImageEditor.measure(data)])).rejects.toThrow('failed');
    // Read here because the number of workers the first two jobs start depends on the pool size.
    const made = FailingWorker.made;
    await expect(webImageEditor.thumbnail(data, 500)).rejects.toThrow('failed');
    expect(FailingWorker.made).toBe(made + 1);
  });
});
