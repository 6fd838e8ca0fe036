import type { EveventData } from '../../core/store/mainReducer';

// A request made on a page opened from another page may close both: the page beneath, shown
// again, closes itself and then dispatches the request's action, so that the views are
// rebuilt only once both pages are gone.
export type ReturnMark = 'login' | 'account';

const pending = new Map<ReturnMark, EveventData>();

export function closeOnReturn(mark: ReturnMark, action: EveventData): void {
  pending.set(mark, action);
}

export function takeCloseOnReturn(mark: ReturnMark): EveventData | null {
  const action = pending.get(mark) ?? null;
  pending.delete(mark);
  return action;
}
