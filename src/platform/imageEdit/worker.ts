import type { EditPlan } from './geometry';
import { ImageEditError, measure, renderPlan } from './render';

// Decodes and renders off the page's thread, so that a large photo never stalls the screen.
self.onmessage = async (event: MessageEvent<{ id: number; data: Blob; plan?: EditPlan }>) => {
  const { id, data, plan } = event.data;
  try {
    if (plan) self.postMessage({ id, blob: await renderPlan(data, plan) });
    else self.postMessage({ id, size: await measure(data) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof ImageEditError ? error.message : String(error) });
  }
};
