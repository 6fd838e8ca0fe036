import { Capacitor } from '@capacitor/core';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from './types';

export interface SqliteService {
  /** Opens the database file of that name (created when missing). */
  open(name: string): Promise<SqlConnection>;
  /** Starts loading the engine without opening anything. */
  warmUp?(): void;
}

const platformSqlite: SqliteService = {
  warmUp() {
    if (!Capacitor.isNativePlatform()) void import('./web').then((web) => web.loadEngine()).catch(() => undefined);
  },
  async open(name) {
    if (Capacitor.isNativePlatform()) return (await import('./native')).openNativeConnection(name);
    return (await import('./web')).openWebConnection(name);
  },
};

let current: SqliteService = platformSqlite;

export function sqlite(): SqliteService {
  return current;
}

/** Replaces the implementation (tests). */
export function replaceSqlite(service: SqliteService): void {
  current = service;
}
