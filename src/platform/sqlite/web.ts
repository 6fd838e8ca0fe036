import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { openIdb } from '../idb';
import { QueuedConnection } from './QueuedConnection';
import { SqlJsDriver, type FileStore } from './SqlJsDriver';
import type { SqlConnection } from './types';

const IDB_NAME = 'ombrin-files';
const META = 'meta';
const CHUNKS = 'chunks';
export const CHUNK_BYTES = 32 * 1024;

interface FileMeta {
  size: number;
  chunkBytes: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function sameChunk(a: Uint8Array, b: Uint8Array, start: number, end: number): boolean {
  if (end > a.length || end > b.length) return false;
  let i = start;
  // Compare whole words where both views allow it; SQLite pages keep chunks word-aligned.
  if ((a.byteOffset + start) % 4 === 0 && (b.byteOffset + start) % 4 === 0) {
    const words = (end - start) >> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset + start, words);
    const wb = new Int32Array(b.buffer, b.byteOffset + start, words);
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false;
    i = start + words * 4;
  }
  for (; i < end; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Database files in IndexedDB as fixed-size chunks plus a size record. A save writes only the
 * chunks that changed since the last save, together with the size, in one IndexedDB
 * transaction: it lands whole or not at all, so a reload or a killed page finds either the
 * old file or the new one, never a mix, and a small write to a large file stays cheap.
 */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;
  private saved = new Map<string, Uint8Array>();

  constructor(private readonly idbName = IDB_NAME) {}

  private handle(): Promise<IDBDatabase> {
    this.db ??= openIdb(this.idbName, [META, CHUNKS]);
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const tx = (await this.handle()).transaction([META, CHUNKS], 'readonly');
    const meta = (await request(tx.objectStore(META).get(name))) as FileMeta | undefined;
    if (!meta) return null;
    const count = Math.ceil(meta.size / meta.chunkBytes);
    const chunks = (await request(tx.objectStore(CHUNKS).getAll(IDBKeyRange.bound([name, 0], [name, count - 1])))) as Uint8Array[];
    if (chunks.length !== count) throw new Error(`Database file ${name} is incomplete`);
    const bytes = new Uint8Array(meta.size);
    chunks.forEach((chunk, i) => bytes.set(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength), i * meta.chunkBytes));
    this.saved.set(name, bytes.slice());
    return bytes;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const previous = this.saved.get(name);
    const db = await this.handle();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction([META, CHUNKS], 'readwrite', { durability: 'strict' });
      const chunks = tx.objectStore(CHUNKS);
      const count = Math.ceil(bytes.length / CHUNK_BYTES);
      for (let i = 0; i < count; i++) {
        const start = i * CHUNK_BYTES;
        const end = Math.min(start + CHUNK_BYTES, bytes.length);
        if (previous && end - start === Math.min(CHUNK_BYTES, previous.length - start) && sameChunk(previous, bytes, start, end)) continue;
        chunks.put(bytes.slice(start, end), [name, i]);
      }
      if (previous && previous.length > bytes.length) {
        chunks.delete(IDBKeyRange.bound([name, count], [name, Number.MAX_SAFE_INTEGER]));
      }
      tx.objectStore(META).put({ size: bytes.length, chunkBytes: CHUNK_BYTES } satisfies FileMeta, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Database file write aborted'));
    });
    this.saved.set(name, bytes);
  }
}

let engine: ReturnType<typeof initSqlJs> | null = null;

/** Fetches and compiles the engine; launch starts this early so it overlaps other work. */
export function loadEngine(): ReturnType<typeof initSqlJs> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine;
}

export async function openWebConnection(name: string): Promise<SqlConnection> {
  return new QueuedConnection(await SqlJsDriver.open(await loadEngine(), name, new IdbFileStore()));
}
