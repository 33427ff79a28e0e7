import { WLNativeHttp } from '../platform/wl_native_http';

// The disk cache of network pictures. Its index is an SQLite table (which
// remote pictures are stored, when each was fetched and last used), kept in
// the origin-private file system where the browser allows it (a worker with
// cross-origin isolation), else in the page's local storage through SQLite's
// key-value file system, else in memory; the picture bytes sit in
// the browser's Cache Storage. Where neither SQLite nor Cache Storage can
// start (a test DOM), plain in-memory stand-ins take their place, so a
// picture is still loaded, only not kept.

/** One stored picture as the index knows it. */
export interface WLImageCacheRow {
  url: string;
  fetchedAt: number;
  touchedAt: number;
  size: number;
  contentType: string;
}

/** Where the index lives. */
export interface WLImageIndex {
  readonly kind: 'sqlite-opfs' | 'sqlite-local' | 'sqlite-memory' | 'memory';
  get(url: string): Promise<WLImageCacheRow | null>;
  put(row: WLImageCacheRow): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** The addresses beyond the newest `keep` (by last use), oldest first. */
  overflow(keep: number): Promise<string[]>;
  count(): Promise<number>;
}

/** Where the bytes live. */
export interface WLImageBytes {
  readonly kind: 'cache-storage' | 'memory';
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  remove(url: string): Promise<void>;
}

const kTable = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  fetched_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL
)`;

type SqlRow = Record<string, unknown>;
type Exec = (sql: string, bind?: (string | number)[]) => Promise<SqlRow[]>;

function rowOf(r: SqlRow | undefined): WLImageCacheRow | null {
  if (!r) return null;
  return {
    url: String(r.url),
    fetchedAt: Number(r.fetched_at),
    touchedAt: Number(r.touched_at),
    size: Number(r.size),
    contentType: String(r.content_type),
  };
}

/** The index over any SQLite connection (in this thread or in a worker). */
export function sqliteIndex(exec: Exec, kind: 'sqlite-opfs' | 'sqlite-local' | 'sqlite-memory'): WLImageIndex {
  return {
    kind,
    async get(url) {
      return rowOf((await exec('SELECT * FROM cache_object WHERE url = ?', [url]))[0]);
    },
    async put(row) {
      await exec(
        `INSERT INTO cache_object (url, fetched_at, touched_at, size, content_type) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET fetched_at = excluded.fetched_at, touched_at = excluded.touched_at,
         size = excluded.size, content_type = excluded.content_type`,
        [row.url, row.fetchedAt, row.touchedAt, row.size, row.contentType],
      );
    },
    async touch(url, at) {
      await exec('UPDATE cache_object SET touched_at = ? WHERE url = ?', [at, url]);
    },
    async remove(url) {
      await exec('DELETE FROM cache_object WHERE url = ?', [url]);
    },
    async overflow(keep) {
      const rows = await exec('SELECT url FROM cache_object ORDER BY touched_at DESC, url LIMIT -1 OFFSET ?', [keep]);
      return rows.map((r) => String(r.url)).reverse();
    },
    async count() {
      return Number((await exec('SELECT COUNT(*) AS n FROM cache_object'))[0]?.n ?? 0);
    },
  };
}

/** SQLite in this thread, in memory. */
export async function openMemorySqliteIndex(): Promise<WLImageIndex> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(kTable);
  const exec: Exec = async (sql, bind) => db.selectObjects(sql, bind) as SqlRow[];
  return sqliteIndex(exec, 'sqlite-memory');
}

/** SQLite in this thread, kept in local storage (persistent without cross-origin isolation). */
export async function openLocalStorageSqliteIndex(): Promise<WLImageIndex> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  if (!sqlite3.oo1.JsStorageDb) throw new Error('kvvfs unavailable');
  const db = new sqlite3.oo1.JsStorageDb('local');
  db.exec(kTable);
  const exec: Exec = async (sql, bind) => db.selectObjects(sql, bind) as SqlRow[];
  return sqliteIndex(exec, 'sqlite-local');
}

/** SQLite in a worker on the origin-private file system; needs cross-origin isolation. */
async function openOpfsSqliteIndex(): Promise<WLImageIndex> {
  const { sqlite3Worker1Promiser } = await import('@sqlite.org/sqlite-wasm');
  type Promiser = (type: string, args: Record<string, unknown>) => Promise<{ result: { resultRows?: SqlRow[] } }>;
  const promiser = await new Promise<Promiser>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sqlite worker did not start')), 5000);
    const p = sqlite3Worker1Promiser({
      onready: () => {
        clearTimeout(timer);
        resolve(p as unknown as Promiser);
      },
    });
  });
  await promiser('open', { filename: 'file:wl_image_cache.sqlite3?vfs=opfs' });
  const exec: Exec = async (sql, bind) => {
    const res = await promiser('exec', { sql, bind, rowMode: 'object', returnValue: 'resultRows' });
    return res.result.resultRows ?? [];
  };
  await exec(kTable);
  return sqliteIndex(exec, 'sqlite-opfs');
}

/** The stand-in index where SQLite cannot start. */
export function memoryIndex(): WLImageIndex {
  const rows = new Map<string, WLImageCacheRow>();
  return {
    kind: 'memory',
    async get(url) {
      const r = rows.get(url);
      return r ? { ...r } : null;
    },
    async put(row) {
      rows.set(row.url, { ...row });
    },
    async touch(url, at) {
      const r = rows.get(url);
      if (r) r.touchedAt = at;
    },
    async remove(url) {
      rows.delete(url);
    },
    async overflow(keep) {
      const sorted = [...rows.values()].sort((a, b) => b.touchedAt - a.touchedAt || a.url.localeCompare(b.url));
      return sorted
        .slice(keep)
        .map((r) => r.url)
        .reverse();
    },
    async count() {
      return rows.size;
    },
  };
}

const kCacheName = 'wl-image-cache-v1';

/** The bytes in Cache Storage, keyed by the picture's address. */
export async function openCacheStorageBytes(): Promise<WLImageBytes> {
  const cache = await caches.open(kCacheName);
  return {
    kind: 'cache-storage',
    async get(url) {
      const res = await cache.match(url);
      return res ? res.blob() : null;
    },
    async put(url, blob) {
      await cache.put(
        url,
        new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }),
      );
    },
    async remove(url) {
      await cache.delete(url);
    },
  };
}

export function memoryBytes(): WLImageBytes {
  const blobs = new Map<string, Blob>();
  return {
    kind: 'memory',
    async get(url) {
      return blobs.get(url) ?? null;
    },
    async put(url, blob) {
      blobs.set(url, blob);
    },
    async remove(url) {
      blobs.delete(url);
    },
  };
}

/**
 * The picture's bytes could not be read (no answer, or a server that sends no CORS headers), so the cache
 * cannot hold it; a plain <img> of the address may still show it.
 */
export class WLImageUnreadableError extends Error {
  override readonly name = 'WLImageUnreadableError';
}

/** A loaded picture: an address the <img> can show, and its release. */
export interface WLCachedImage {
  src: string;
  /** Where it came from this time. */
  from: 'cache' | 'network';
  release(): void;
}

export interface WLImageCacheOptions {
  /** A stored picture older than this is fetched again (30 days). */
  maxAgeMs?: number;
  /** How many pictures are kept (200); the least recently used go first. */
  maxObjects?: number;
  fetcher?: (url: string) => Promise<Response>;
  now?: () => number;
}

function toSrc(blob: Blob): Promise<{ src: string; release: () => void }> {
  if (typeof URL.createObjectURL === 'function') {
    const src = URL.createObjectURL(blob);
    return Promise.resolve({ src, release: () => URL.revokeObjectURL(src) });
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ src: String(reader.result), release: () => {} });
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The cache over an index and a byte store. */
export class WLImageDiskCache {
  private readonly maxAgeMs: number;
  private readonly maxObjects: number;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(
    readonly index: WLImageIndex,
    readonly bytes: WLImageBytes,
    opts: WLImageCacheOptions = {},
  ) {
    this.maxAgeMs = opts.maxAgeMs ?? 30 * 24 * 3600 * 1000;
    this.maxObjects = opts.maxObjects ?? 200;
    this.fetcher = opts.fetcher ?? ((url) => WLNativeHttp.fetch(url));
    this.now = opts.now ?? Date.now;
  }

  /** The stored picture when it is fresh, else null (a stale or broken entry is removed). */
  async getCached(url: string): Promise<Blob | null> {
    const row = await this.index.get(url);
    if (!row) return null;
    if (this.now() - row.fetchedAt > this.maxAgeMs) {
      await this.forget(url);
      return null;
    }
    const blob = await this.bytes.get(url);
    if (!blob) {
      await this.index.remove(url);
      return null;
    }
    await this.index.touch(url, this.now());
    return blob;
  }

  /** Fetches the picture and stores it; a failed fetch stores nothing and rejects. */
  private fetchAndStore(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = (async () => {
      let res: Response;
      try {
        res = await this.fetcher(url);
      } catch {
        throw new WLImageUnreadableError('图片无法读取');
      }
      if (res.type === 'opaque') throw new WLImageUnreadableError('图片无法读取');
      if (!res.ok) throw new Error(`图片加载失败: ${res.status}`);
      const blob = await res.blob();
      const type = blob.type || res.headers.get('Content-Type') || '';
      if (type && !type.startsWith('image/')) throw new Error('不是图片');
      try {
        await this.bytes.put(url, blob);
        const at = this.now();
        await this.index.put({ url, fetchedAt: at, touchedAt: at, size: blob.size, contentType: type });
        await this.evict();
      } catch (e) {
        // A full or unavailable store only costs the next load a fetch.
        console.log('图片缓存写入失败', e instanceof Error ? e.message : '');
      }
      return blob;
    })();
    this.inFlight.set(url, job);
    const clear = () => this.inFlight.delete(url);
    job.then(clear, clear);
    return job;
  }

  private async evict(): Promise<void> {
    for (const url of await this.index.overflow(this.maxObjects)) await this.forget(url);
  }

  private async forget(url: string): Promise<void> {
    await this.bytes.remove(url);
    await this.index.remove(url);
  }

  /** The picture, from the cache without a request when it is stored and fresh, else from the network. */
  async load(url: string): Promise<WLCachedImage> {
    let blob: Blob | null = null;
    try {
      blob = await this.getCached(url);
    } catch (e) {
      console.log('图片缓存读取失败', e instanceof Error ? e.message : '');
    }
    const from = blob ? 'cache' : 'network';
    blob ??= await this.fetchAndStore(url);
    const { src, release } = await toSrc(blob);
    return { src, from, release };
  }
}

let shared: Promise<WLImageDiskCache> | null = null;

async function openIndex(): Promise<WLImageIndex> {
  const canOpfs =
    typeof window !== 'undefined' &&
    window.crossOriginIsolated === true &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  if (canOpfs) {
    try {
      return await openOpfsSqliteIndex();
    } catch (e) {
      console.log('图片缓存: 持久索引不可用', e instanceof Error ? e.message : '');
    }
  }
  if (typeof localStorage !== 'undefined') {
    try {
      return await openLocalStorageSqliteIndex();
    } catch (e) {
      console.log('图片缓存: 本地存储索引不可用', e instanceof Error ? e.message : '');
    }
  }
  try {
    return await openMemorySqliteIndex();
  } catch (e) {
    console.log('图片缓存: SQLite 不可用', e instanceof Error ? e.message : '');
    return memoryIndex();
  }
}

async function openBytes(): Promise<WLImageBytes> {
  if (typeof caches !== 'undefined') {
    try {
      return await openCacheStorageBytes();
    } catch (e) {
      console.log('图片缓存: Cache Storage 不可用', e instanceof Error ? e.message : '');
    }
  }
  return memoryBytes();
}

/** The app's one image cache, opened at its first use. */
export const WLImageCache = {
  instance(): Promise<WLImageDiskCache> {
    shared ??= Promise.all([openIndex(), openBytes()]).then(([i, b]) => new WLImageDiskCache(i, b));
    return shared;
  },
  async load(url: string): Promise<WLCachedImage> {
    return (await WLImageCache.instance()).load(url);
  },
  /** Test-only: use this cache instead. */
  setForTest(cache: WLImageDiskCache | null): void {
    shared = cache ? Promise.resolve(cache) : null;
  },
};
