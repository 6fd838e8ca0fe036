import type { EveventData } from '../../core/store/mainReducer';

// A login made on a page opened from the login page closes the login page too: the login
// page, shown again, closes itself and then dispatches the login's action, so that the views
// are rebuilt only once both pages are gone.
let pending: EveventData | null = null;

export function closeLoginOnReturn(action: EveventData): void {
  pending = action;
}

export function takeCloseLogin(): EveventData | null {
  const action = pending;
  pending = null;
  return action;
}
