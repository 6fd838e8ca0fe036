import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { openIdb } from '../idb';
import { QueuedConnection } from './QueuedConnection';
import { SqlJsDriver, type FileStore } from './SqlJsDriver';
import type { SqlConnection } from './types';
import { DatabaseElsewhereError, databaseLost, takingOver } from './writer';

const IDB_NAME = 'ombrin-files';
const META = 'meta';
const CHUNKS = 'chunks';
export const CHUNK_BYTES = 32 * 1024;
/** The META key under which the id of a file's one writer is kept. */
const writerKey = (name: string) => `writer:${name}`;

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
 *
 * Saving only the changed chunks is sound only while this store is the file's one writer.
 * `claim` records this store as the writer; every save checks, inside its own transaction,
 * that it still is, so a page that another page took the file from can never write again.
 */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;
  private saved = new Map<string, Uint8Array>();
  private readonly writerId = crypto.randomUUID();

  constructor(private readonly idbName = IDB_NAME) {}

  /** Makes this store the file's one writer; call before `load`. */
  async claim(name: string): Promise<void> {
    const db = await this.handle();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(META, 'readwrite', { durability: 'strict' });
      tx.objectStore(META).put(this.writerId, writerKey(name));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Database claim aborted'));
    });
  }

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
      const write = () => {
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
      };
      let refused = false;
      const writer = tx.objectStore(META).get(writerKey(name));
      writer.onsuccess = () => {
        // A file that no page has claimed yet (an older install) is claimed by its first save.
        if (writer.result !== undefined && writer.result !== this.writerId) {
          refused = true;
          tx.abort();
          return;
        }
        if (writer.result === undefined) tx.objectStore(META).put(this.writerId, writerKey(name));
        write();
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(refused ? new DatabaseElsewhereError() : (tx.error ?? new Error('Database file write aborted')));
    }).catch((error: unknown) => {
      if (error instanceof DatabaseElsewhereError) databaseLost();
      throw error;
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

const lockName = (name: string) => `ombrin-db:${name}`;
/** How long a page waits for a page that is closing (a reload) to let go of the file. */
const RELEASE_WAIT_MS = 1500;

/**
 * Holds the file's exclusive Web Lock for the rest of the page's life. Without `takeOver` a
 * page held by another page is refused (after a short wait for a page being closed); with it
 * the lock is taken from that page, which learns it when its own lock request fails.
 */
async function holdLock(name: string, takeOver: boolean): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return; // the writer check of each save still keeps one writer
  const attempt = (options: LockOptions) =>
    new Promise<boolean>((resolve, reject) => {
      locks
        .request(lockName(name), { mode: 'exclusive', ...options }, (lock) => {
          resolve(lock !== null);
          return lock ? new Promise<never>(() => undefined) : undefined;
        })
        .then(
          () => undefined,
          (error: unknown) => {
            // Rejected after it was granted: another page took the lock.
            if (error instanceof DOMException && error.name === 'AbortError' && !options.signal?.aborted) databaseLost();
            else reject(error);
          },
        );
    });
  if (takeOver) {
    await attempt({ steal: true });
    return;
  }
  if (await attempt({ ifAvailable: true })) return;
  const held = await attempt({ signal: AbortSignal.timeout(RELEASE_WAIT_MS) }).catch(() => false);
  if (!held) throw new DatabaseElsewhereError();
}

export async function openWebConnection(name: string): Promise<SqlConnection> {
  const engineReady = loadEngine();
  await holdLock(name, takingOver());
  const files = new IdbFileStore();
  await files.claim(name);
  return new QueuedConnection(await SqlJsDriver.open(await engineReady, name, files));
}
