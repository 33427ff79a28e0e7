import { Capacitor } from '@capacitor/core';

// The app's own files (the visit recordings). On the phone they live in the
// app's cache directory through the filesystem plugin; in the browser in the
// app's web storage (IndexedDB), appended in chunks so a long recording is
// never rewritten as a whole. Both keep the file across pages and restarts.

export interface WLFileStoreApi {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when there is no file at the path. */
  size(path: string): Promise<number>;
  /** The whole file; rejects when there is no file at the path. */
  read(path: string): Promise<Blob>;
  /** Creates or replaces the file. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Adds bytes at the end, creating the file when it is missing. */
  append(path: string, data: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}

export class WLFileNotFoundError extends Error {
  constructor(path: string) {
    super(`文件不存在: ${path.slice(path.lastIndexOf('/') + 1)}`);
    this.name = 'WLFileNotFoundError';
  }
}

// ---------------------------------------------------------------- phone

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const nativeStore: WLFileStoreApi = {
  async temporaryDirectory() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async exists(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const st = await Filesystem.stat({ path });
      return st.type === 'file';
    } catch {
      return false;
    }
  },
  async size(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.stat({ path })).size;
  },
  async read(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return data;
    return new Blob([base64ToBytes(data) as Uint8Array<ArrayBuffer>]);
  },
  async write(path, data) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: bytesToBase64(data) });
  },
  async append(path, data) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.appendFile({ path, data: bytesToBase64(data) });
  },
  async delete(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // already gone
    }
  },
};

// ---------------------------------------------------------------- browser

const DB_NAME = 'wl_files';
const CHUNKS = 'chunks';
/** The browser's stand-in for the app's temporary directory. */
export const WEB_TEMPORARY_DIRECTORY = '/cache';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        const store = req.result.createObjectStore(CHUNKS, { keyPath: 'id', autoIncrement: true });
        store.createIndex('path', 'path');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        dbPromise = null;
        reject(req.error);
      };
    });
  }
  return dbPromise;
}

interface ChunkRow {
  id?: number;
  path: string;
  data: Uint8Array;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('文件写入被中止'));
  });
}

async function chunksOf(path: string): Promise<ChunkRow[]> {
  const db = await openDb();
  const tx = db.transaction(CHUNKS, 'readonly');
  const req = tx.objectStore(CHUNKS).index('path').getAll(IDBKeyRange.only(path));
  await done(tx);
  return (req.result as ChunkRow[]).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

function deleteIn(store: IDBObjectStore, path: string) {
  const cursorReq = store.index('path').openKeyCursor(IDBKeyRange.only(path));
  cursorReq.onsuccess = () => {
    const cursor = cursorReq.result;
    if (!cursor) return;
    store.delete(cursor.primaryKey);
    cursor.continue();
  };
}

export const webStore: WLFileStoreApi = {
  async temporaryDirectory() {
    return WEB_TEMPORARY_DIRECTORY;
  },
  async exists(path) {
    const db = await openDb();
    const tx = db.transaction(CHUNKS, 'readonly');
    const req = tx.objectStore(CHUNKS).index('path').count(IDBKeyRange.only(path));
    await done(tx);
    return req.result > 0;
  },
  async size(path) {
    const rows = await chunksOf(path);
    if (rows.length === 0) throw new WLFileNotFoundError(path);
    return rows.reduce((n, r) => n + r.data.byteLength, 0);
  },
  async read(path) {
    const rows = await chunksOf(path);
    if (rows.length === 0) throw new WLFileNotFoundError(path);
    return new Blob(rows.map((r) => r.data as Uint8Array<ArrayBuffer>));
  },
  async write(path, data) {
    const db = await openDb();
    const tx = db.transaction(CHUNKS, 'readwrite');
    const store = tx.objectStore(CHUNKS);
    deleteIn(store, path);
    store.add({ path, data: new Uint8Array(data) });
    await done(tx);
  },
  async append(path, data) {
    const db = await openDb();
    const tx = db.transaction(CHUNKS, 'readwrite');
    tx.objectStore(CHUNKS).add({ path, data: new Uint8Array(data) });
    await done(tx);
  },
  async delete(path) {
    const db = await openDb();
    const tx = db.transaction(CHUNKS, 'readwrite');
    deleteIn(tx.objectStore(CHUNKS), path);
    await done(tx);
  },
};

/** The file store of the platform the app runs on. */
export const WLFileStore: WLFileStoreApi = Capacitor.isNativePlatform() ? nativeStore : webStore;

/** Test controls (registered by the test build only). */
export const filesSeam = {
  exists: (path: string) => WLFileStore.exists(path),
  size: (path: string) => WLFileStore.size(path),
  /** The file's bytes as Base64 (for tests to inspect a recording). */
  readBase64: async (path: string) => bytesToBase64(new Uint8Array(await (await WLFileStore.read(path)).arrayBuffer())),
  delete: (path: string) => WLFileStore.delete(path),
};
