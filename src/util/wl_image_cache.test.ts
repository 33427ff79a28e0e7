/*
 * Runs one set of cache tests over the SQLite index and the in-memory index, so both must behave
 * alike. Each test gets a new index, an in-memory byte store, a scripted network and a clock moved
 * by hand, which makes expiry and eviction exact without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBytes, memoryIndex, openMemorySqliteIndex, WLImageDiskCache, type WLImageIndex } from './wl_image_cache';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The DOM's Blob cannot feed Node's Response: reply with bytes and a type.
const png = () => new Uint8Array([137, 80, 78, 71]);
const pngHeaders = { 'Content-Type': 'image/png' };

/**
 * Replies are kept as functions because a Response body can be read only once. An address without
 * a reply fails with a TypeError, as fetch does when there is no connection, and is still recorded
 * in calls.
 */
function fakeNetwork() {
  const calls: string[] = [];
  const replies = new Map<string, () => Response>();
  const fetcher = async (url: string) => {
    calls.push(url);
    const r = replies.get(url);
    if (!r) throw new TypeError('Failed to fetch');
    return r();
  };
  return { calls, replies, fetcher };
}

describe.each([
  { name: 'SQLite index', open: openMemorySqliteIndex },
  { name: 'stand-in index', open: async () => memoryIndex() },
])('image disk cache over the $name', ({ open }) => {
  let index: WLImageIndex;
  let clock: number;
  let net: ReturnType<typeof fakeNetwork>;
  let cache: WLImageDiskCache;
  const url = 'https://oss.example/img/a.png';

  beforeEach(async () => {
    index = await open();
    clock = 1_000_000;
    net = fakeNetwork();
    net.replies.set(url, () => new Response(png(), { status: 200, headers: pngHeaders }));
    cache = new WLImageDiskCache(index, memoryBytes(), {
      fetcher: net.fetcher,
      // Reads the variable at each call, so raising clock in a test moves the cache's time as
      // well.
      now: () => clock,
      maxAgeMs: 1000,
      maxObjects: 2,
    });
  });

  it('stores a fetched picture and shows it again without a request', async () => {
    const first = await cache.load(url);
    expect(first.from).toBe('network');
    expect(await index.get(url)).toMatchObject({ url, fetchedAt: clock, contentType: 'image/png', size: 4 });
    clock += 500;
    const second = await cache.load(url);
    expect(second.from).toBe('cache');
    expect(net.calls).toEqual([url]);
    expect(second.src).toMatch(/^(blob:|data:image\/png)/);
  });

  it('fetches again once the stored picture has expired', async () => {
    await cache.load(url);
    // The limit is 1000 ms and only a greater age expires: 1001 fetches again, while exactly 1000
    // would still be fresh.
    clock += 1001;
    expect((await cache.load(url)).from).toBe('network');
    expect(net.calls).toEqual([url, url]);
    expect((await index.get(url))?.fetchedAt).toBe(clock);
  });

  it.each([
    { name: 'an error status', reply: () => new Response('nope', { status: 404 }) },
    {
      name: 'a page that is not a picture',
      reply: () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
    },
    { name: 'no connection', reply: null },
  ])('a failed load ($name) rejects and stores nothing', async ({ reply }) => {
    const bad = 'https://oss.example/img/bad.png';
    if (reply) net.replies.set(bad, reply);
    await expect(cache.load(bad)).rejects.toBeDefined();
    expect(await index.get(bad)).toBeNull();
    expect(await index.count()).toBe(0);
  });

  // With room for two, the last uses are +2 for the first picture, +1 for the second and +3 for
  // the third, so the second is evicted. The clock moves between loads because equal times would
  // be ordered by address instead.
  it('keeps only the most recently used pictures', async () => {
    const urls = ['https://o/1.png', 'https://o/2.png', 'https://o/3.png'];
    for (const u of urls) net.replies.set(u, () => new Response(png(), { headers: pngHeaders }));
    await cache.load(urls[0]);
    clock += 1;
    await cache.load(urls[1]);
    clock += 1;
    await cache.load(urls[0]); // used again: now the newest
    clock += 1;
    await cache.load(urls[2]);
    expect(await index.get(urls[1])).toBeNull();
    expect(await index.count()).toBe(2);
    expect((await cache.load(urls[0])).from).toBe('cache');
  });

  it('an index entry whose bytes are gone is fetched again', async () => {
    // A byte store held by the test lets it delete the bytes while the index keeps its row.
    const bytes = memoryBytes();
    const c = new WLImageDiskCache(index, bytes, { fetcher: net.fetcher, now: () => clock });
    await c.load(url);
    await bytes.remove(url);
    expect((await c.load(url)).from).toBe('network');
  });

  it('two loads of one picture make one request', async () => {
    // Both calls miss the cache, and the second joins the fetch already in flight.
    await Promise.all([cache.load(url), cache.load(url)]);
    expect(net.calls).toEqual([url]);
  });
});
