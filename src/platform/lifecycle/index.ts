import { App } from '@capacitor/app';

/** The app's lifecycle states; only paused and resumed carry a rule. */
export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface AppLifecycle {
  /** Reports each change of state; returns a function that stops the reports. */
  observe(onChange: (state: LifecycleState) => void): () => void;
}

// Capacitor reports pause and resume on the devices; in the browser it derives them from the
// page's visibility (a hidden tab is paused).
const capacitorLifecycle: AppLifecycle = {
  observe(onChange) {
    const handles = [App.addListener('pause', () => onChange('paused')), App.addListener('resume', () => onChange('resumed'))];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

let current: AppLifecycle = capacitorLifecycle;

export function appLifecycle(): AppLifecycle {
  return current;
}

export function replaceAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
