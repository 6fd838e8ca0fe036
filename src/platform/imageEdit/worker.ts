import type { EditPlan } from './geometry';
import { fetchPicture, ImageEditError, measure, renderPlan, renderThumbnail } from './render';

// Decodes and renders off the page's thread, so that a large photo never stalls the screen.
// A picture of the service is fetched here too, so that its bytes never pass the page's thread.
self.onmessage = async (event: MessageEvent<{ id: number; data?: Blob; url?: string; plan?: EditPlan; height?: number }>) => {
  const { id, url, plan, height } = event.data;
  try {
    const data = url ? await fetchPicture(url) : event.data.data!;
    if (plan) self.postMessage({ id, blob: await renderPlan(data, plan) });
    else if (height) self.postMessage({ id, blob: await renderThumbnail(data, height) });
    else self.postMessage({ id, size: await measure(data) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof ImageEditError ? error.message : String(error) });
  }
};
