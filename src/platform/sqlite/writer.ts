// Only one page of a browser profile may write a database file: every page keeps the whole
// file in memory, so two writers would save a mix of two files. The page that holds the
// file's Web Lock writes; a second page is told the app is open elsewhere and may take over,
// after which the first stops writing and says so.

/** The app is open in another page of this browser, which holds the database. */
export class DatabaseElsewhereError extends Error {
  constructor(message = '应用已在其他窗口打开') {
    super(message);
    this.name = 'DatabaseElsewhereError';
  }
}

let takeOver = false;
/** The next open takes the database from the page that holds it. */
export function takeOverNextOpen(): void {
  takeOver = true;
}
export function takingOver(): boolean {
  const value = takeOver;
  takeOver = false;
  return value;
}

type Listener = () => void;
const lostListeners = new Set<Listener>();
let lost = false;

/** Calls `listener` once this page has lost the database to another page. */
export function onDatabaseLost(listener: Listener): () => void {
  if (lost) queueMicrotask(listener);
  lostListeners.add(listener);
  return () => lostListeners.delete(listener);
}

export function databaseLost(): void {
  if (lost) return;
  lost = true;
  for (const listener of lostListeners) listener();
}

export function isDatabaseLost(): boolean {
  return lost;
}
