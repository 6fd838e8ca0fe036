import { crateTable, initData } from './core/InitData';

/** The launch work that must finish before any screen reads a setting or a table. */
export async function launch(): Promise<void> {
  await initData();
  await crateTable();
}
