import type { EditPlan } from './geometry';
import { ImageEditError, renderPlan } from './render';

// Renders off the page's thread, so that a large photo never stalls the screen.
self.onmessage = async (event: MessageEvent<{ id: number; data: Blob; plan: EditPlan }>) => {
  const { id, data, plan } = event.data;
  try {
    const blob = await renderPlan(data, plan);
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, error: error instanceof ImageEditError ? error.message : String(error) });
  }
};
