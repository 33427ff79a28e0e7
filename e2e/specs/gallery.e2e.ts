/*
 * Checks the photo tiles and the full-screen gallery they open, using pictures generated in the
 * test itself. solidPng() builds a PNG from crc32() and zlib, uploadPhotos() sends five of them
 * through the app's own upload and returns their addresses in order, and openTiles() opens the
 * thumbnails page with groups of such addresses. The tests then tap tiles and follow the position
 * through the counter text, "2/5" for the second of five, and the data-hero tags. The routed
 * picture in the last test skips the upload and is served straight from solidPng().
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { seam, settled } from '../support';

/**
 * The CRC-32 that PNG chunks carry, worked out bit by bit without a table. It starts from all ones
 * and is inverted at the end, as the format requires.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // -(c & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial is mixed
    // in only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bitwise results are signed in JavaScript; >>> 0 makes the value unsigned, since
  // writeUInt32BE() throws on a negative number.
  return ~c >>> 0;
}

/** A plain 60×40 PNG of one colour. */
function solidPng([r, g, b]: [number, number, number]): Buffer {
  const w = 60;
  const h = 40;
  // Lays out one chunk as length, type, data and CRC. The length counts the data alone, while the
  // CRC covers the type as well; mixing the two up makes the file unreadable.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // 13 bytes in all: width and height take four each, and the five set below fill the rest.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A PNG row starts with a filter byte, here 0 for no filter, followed by its pixels: 1 + 60 × 3
  // = 181 bytes. Forty rows make 7240 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => [r, g, b]).flat())]);
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length of this list sets the five tiles and the "/5" in the counters below, so adding a
 * colour changes those expectations.
 */
const COLOURS: [number, number, number][] = [
  [229, 51, 42],
  [70, 136, 250],
  [28, 198, 43],
  [255, 172, 24],
  [120, 60, 200],
];

/**
 * Uploads run one after another, so the returned addresses keep the order of COLOURS and urls[1]
 * belongs to the second colour.
 */
async function uploadPhotos(page: Page): Promise<string[]> {
  const urls: string[] = [];
  for (const [i, c] of COLOURS.entries()) {
    // The picture crosses into the callback as base64 text, handed over as an argument together
    // with its name.
    const { url } = await seam(page, (wl, { name, b64 }) => wl.upload.file(name, b64), {
      name: `photo_${i}.png`,
      b64: solidPng(c).toString('base64'),
    });
    urls.push(url);
  }
  return urls;
}

const openTiles = (page: Page, groups: { urls: string[]; tagPrefix?: string }[]) =>
  seam(page, (wl, g) => wl.pages.open('thumbnails', { groups: g }), groups);

const counter = (page: Page) => page.getByTestId('wl-gallery-counter');

describe('the photo gallery', () => {
  const e2e = useE2E();

  it('opens at the tapped photo with its counter, follows swipes, zooms on a double tap and closes', async () => {
    const { page } = await e2e.open();
    const urls = await uploadPhotos(page);
    await openTiles(page, [{ urls, tagPrefix: 'offline' }]);
    const tiles = page.getByTestId('wl-gallery-thumbnail');
    await expect.poll(() => tiles.count()).toBe(5);
    // The tag is the group's prefix followed by the photo's position, so the second tile has
    // "offline1". The gallery photo must carry the same tag.
    expect(await tiles.nth(1).getAttribute('data-hero')).toBe('offline1');
    await expect
      .poll(() => tiles.nth(1).locator('img').last().getAttribute('src'))
      .toMatch(/\?x-oss-process=image\/resize,w_200$|^blob:/);
    await page.screenshot({ path: '/tmp/wl-gallery-tiles.png' });

    await tiles.nth(1).tap();
    await expect.poll(() => counter(page).textContent()).toBe('2/5');
    const photos = page.getByTestId('wl-gallery-photo');
    expect(await photos.nth(1).getAttribute('data-hero')).toBe('offline1');
    // The gallery shows the full address, without the resize query that a tile may add.
    await expect.poll(() => photos.nth(1).locator('img').getAttribute('src')).toBe(urls[1]);
    // The position is measured only after the page transition; while it runs, the photo could
    // still be away from x = 0.
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-gallery-open.png' });
    const box = await photos.nth(1).boundingBox();
    expect(box?.x).toBe(0);

    // swipe to the next photo
    await page
      .getByTestId('wl-gallery')
      .locator('> div')
      .first()
      .evaluate((el) => {
        // Scrolling by two whole widths brings index 2 to the front, which the counter shows as 3.
        el.scrollTo({ left: el.clientWidth * 2 });
      });
    await expect.poll(() => counter(page).textContent()).toBe('3/5');

    // a double tap zooms instead of closing; a second one zooms back
    const third = photos.nth(2);
    await third.tap();
    await third.tap();
    await expect.poll(() => third.getAttribute('data-scale')).toBe('2');
    // Long enough for a delayed single-tap close to happen, if the double tap had been taken for
    // one. The counter must still be there.
    await page.waitForTimeout(500);
    expect(await counter(page).count()).toBe(1);

    // the close button's tap area is 44 px square and wholly on screen, round its 30 px icon
    const close = page.getByTestId('wl-gallery-close');
    const area = await close.boundingBox();
    const icon = await close.locator('ion-icon').boundingBox();
    const viewport = page.viewportSize();
    expect(area).toMatchObject({ width: 44, height: 44 });
    expect(icon).toMatchObject({ width: 30, height: 30 });
    // Besides stopping the test, this narrows the three values from null for the arithmetic below.
    if (!area || !icon || !viewport) throw new Error('the close button is not laid out');
    expect(area.y).toBeGreaterThanOrEqual(0);
    expect(area.x + area.width).toBeLessThanOrEqual(viewport.width);
    expect(icon.x).toBeGreaterThanOrEqual(area.x);
    expect(icon.y + icon.height).toBeLessThanOrEqual(area.y + area.height);

    await close.tap();
    await expect.poll(() => counter(page).count()).toBe(0);
    await tiles.first().waitFor();
  });

  it('closes on a single tap of the photo; a url listed twice opens at its first place', async () => {
    const { page } = await e2e.open();
    const [a, b, c, d] = await uploadPhotos(page);
    // The first group lists a twice, at positions 0 and 2. Four tiles and two tiles make the six
    // counted below.
    await openTiles(page, [{ urls: [a, b, a, c] }, { urls: [d, a], tagPrefix: 'photo_tag' }]);
    const tiles = page.getByTestId('wl-gallery-thumbnail');
    await expect.poll(() => tiles.count()).toBe(6);
    const tags = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-hero')));
    // Without a prefix the tag starts with "tag". The repeated photo takes the number of its first
    // place, so "tag0" comes twice and "tag2" is missing. Numbering starts again in the second
    // group.
    expect(tags).toEqual(['tag0', 'tag1', 'tag0', 'tag3', 'photo_tag0', 'photo_tag1']);

    await tiles.nth(2).tap();
    await expect.poll(() => counter(page).textContent()).toBe('1/4');
    await page.getByTestId('wl-gallery-photo').first().tap();
    await expect.poll(() => counter(page).count()).toBe(0);

    // The last tile is a again, but in the second group: it opens at 2 of 2, so lookup and count
    // stay within the tapped group.
    await tiles.nth(5).tap();
    await expect.poll(() => counter(page).textContent()).toBe('2/2');
  });

  it('an empty address shows the placeholder in its tile and in the gallery; a picture without CORS headers still shows', async () => {
    const { page } = await e2e.open();
    // a bucket whose CORS rule leaves the app out (the routing fills in a CORS header only when none is
    // given): the picture cannot be read into the cache, only shown
    await page.route('https://nocors.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': 'https://elsewhere.example' },
        body: solidPng(COLOURS[1]),
      }),
    );
    await openTiles(page, [{ urls: ['', 'https://nocors.example/p.png'] }]);
    const tiles = page.getByTestId('wl-gallery-thumbnail');
    await expect.poll(() => tiles.count()).toBe(2);
    // 0 means not finished or failed, since a broken image is also complete but has no natural
    // width. Polling this waits for a picture that is really drawn.
    const drawnWidth = (img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0);

    const placeholder = tiles.nth(0).locator('img');
    expect(await placeholder.getAttribute('src')).toContain('common_hospital_placeholder');
    await expect.poll(() => placeholder.evaluate(drawnWidth)).toBeGreaterThan(0);

    const plain = tiles.nth(1).locator('img[data-image-state="plain"]');
    await plain.waitFor();
    expect(await plain.getAttribute('src')).toBe('https://nocors.example/p.png?x-oss-process=image/resize,w_200');
    // 60 is the width solidPng() gives its pictures, so the routed picture itself was drawn.
    await expect.poll(() => plain.evaluate(drawnWidth)).toBe(60);

    await tiles.nth(0).tap();
    await expect.poll(() => counter(page).textContent()).toBe('1/2');
    const first = page.getByTestId('wl-gallery-photo').first().locator('img');
    expect(await first.getAttribute('src')).toContain('common_hospital_placeholder');
    await expect.poll(() => first.evaluate(drawnWidth)).toBeGreaterThan(0);
  });
});
