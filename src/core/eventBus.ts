import mitt from 'mitt';

type Events = { changed: boolean };

/**
 * A broadcast bus whose listeners hear each event later, never inside the call that fired
 * it, so a listener that reloads cannot run in the middle of the sender's work.
 */
export function laterBus() {
  const bus = mitt<Events>();
  return {
    fire(flag = true): void {
      setTimeout(() => bus.emit('changed', flag), 0);
    },
    listen(listener: (flag: boolean) => void): () => void {
      bus.on('changed', listener);
      return () => bus.off('changed', listener);
    },
  };
}

/** Countdowns changed: the grid's countdown tile reloads. */
export const CutDowneventBus = laterBus();
/** Plans changed: the plan views reload. */
export const eventBus = laterBus();
