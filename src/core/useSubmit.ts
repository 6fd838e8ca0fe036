import { useId, useSyncExternalStore } from 'react';
import { describeError } from '../platform/describeError';

// Which actions are running. An action named by its caller is one across every form that
// starts it (a form that is left and opened again while its request runs finds it busy);
// an unnamed one belongs to its form.
const running = new Set<string>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Starts `run` unless the same action is running; false when it did not start. A failure is
 * logged: the action ends either way, and the next tap may start it again.
 */
export function startOnce(action: string, run: () => Promise<unknown>): boolean {
  if (running.has(action)) return false;
  running.add(action);
  changed();
  let pending: Promise<unknown>;
  try {
    pending = run();
  } catch (error) {
    pending = Promise.reject(error);
  }
  void pending
    .catch((error: unknown) => console.error(`${action} failed:`, describeError(error)))
    .finally(() => {
      running.delete(action);
      changed();
    });
  return true;
}

export interface Submit {
  /** Starts the action unless it is running (a second tap does nothing); false when it did not start. */
  submit(run: () => Promise<unknown>): boolean;
  /** Whether the action is running, for a button that shows it. */
  busy: boolean;
}

/**
 * A form's action that runs one at a time. Name the action where the form can be left and
 * opened again while its request runs, so that the guard outlives the form.
 */
export function useSubmit(action?: string): Submit {
  const own = useId();
  const key = action ?? `form:${own}`;
  const busy = useSyncExternalStore(subscribe, () => running.has(key));
  return { submit: (run) => startOnce(key, run), busy };
}
