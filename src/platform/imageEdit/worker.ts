import type { EditPlan } from './geometry';
import { ImageEditError, measure, renderPlan, renderThumbnail } from './render';

// Decodes and renders off the page's thread, so that a large photo never stalls the screen.
self.onmessage = async (event: MessageEvent<{ id: number; data: Blob; plan?: EditPlan; height?: number }>) => {
  const { id, data, plan, height } = event.data;
  try {
    if (plan) self.postMessage({ id, blob: await renderPlan(data, plan) });
    else if (height) self.postMessage({ id, blob: await renderThumbnail(data, height) });
    else self.postMessage({ id, size: await measure(data) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof ImageEditError ? error.message : String(error) });
  }
};
