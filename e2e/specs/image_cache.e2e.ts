/*
 * Opens the same picture before and after a page reload and counts the network requests for it.
 * The listener belongs to the Playwright page, so it goes on counting across the reload, and the
 * total must stay at one.
 */
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { seam } from '../support';

describe('the network-image disk cache', () => {
  const e2e = useE2E();

  it('shows a picture it has stored after the app is opened again, without a request', async () => {
    const { page } = await e2e.open();
    const url = `${e2e.sandbox.url}/assets/images/login_logo.png`;
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Only the tile's resized address is counted; other requests are ignored.
      if (r.url().includes('login_logo.png?x-oss-process')) fetched.push(r.url());
    });
    const openTile = async () => {
      await seam(page, (wl, u) => wl.pages.open('thumbnails', { groups: [{ urls: [u] }] }), url);
      const img = page.getByTestId('wl-gallery-thumbnail').first().locator('img').last();
      // A blob or data address shows that the tile is drawing bytes the app holds, not loading the
      // remote address directly.
      await expect.poll(() => img.getAttribute('src'), { timeout: 10_000 }).toMatch(/^(blob:|data:image)/);
    };

    await openTile();
    expect(fetched).toHaveLength(1);
    await page.reload();
    await openTile();
    expect(fetched).toHaveLength(1);
  });
});
