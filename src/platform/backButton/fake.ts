import type { BackHandler } from './index';

/**
 * One press of the back button as Ionic delivers it: every listener registers, the handler of
 * the highest priority runs (the latest of equals), and `next` runs the one below. Resolves to
 * how many handlers took part.
 */
export async function pressBackButton(): Promise<number> {
  const handlers: { priority: number; handler: BackHandler; order: number }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler, order: handlers.length }) },
    }),
  );
  const count = handlers.length;
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    handlers.sort((a, b) => a.priority - b.priority || a.order - b.order);
    const { handler } = handlers.pop()!;
    await handler(() => void runNext());
  };
  await runNext();
  return count;
}
