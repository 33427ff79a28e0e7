/*
 * Each test opens the list, drives it with a gesture or a scripted scroll, and then checks the
 * page numbers asked of the back end and the state the header or footer shows. The request log is
 * the shared state: openOrders empties it once the first row is there, so pages() holds just what
 * the test caused, and an expected value such as [2, 1, 2] is the whole history since then. Faults
 * are set after opening, so that a one-time fault meets the gesture's request and not the first
 * load. The gestures share one signature, which lets a table of cases swap them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type E2EEnv, useE2E } from '../harness';
import { openOrderTabs } from '../order_pages';
import { scrollToEnd } from '../support';

// Pull-down refresh and pull-up load-more on the open-order list, by finger
// (touch events) and by a mouse drag as in a desktop browser.

/** Opens the order tabs (with `orders` seeded) and forgets the log once the open list shows its first row. */
async function openOrders(e2e: E2EEnv, orders?: Record<string, unknown>): Promise<Page> {
  const page = await openOrderTabs(e2e, orders);
  // A visible row means the first load has been answered. Clearing the log before that could leave
  // its page 1 request among those the test counts.
  await page.locator('[data-order-list="orders-1"] .wl-order-item').first().waitFor();
  e2e.clearLog();
  return page;
}

/**
 * Fields are name and value pairs, so find picks the pair and [1] its value. A request without the
 * field gives NaN, which fails the comparison instead of passing unseen.
 */
const pages = (e2e: E2EEnv) =>
  e2e.requests('/Grab/GrabList').map((r) => Number(r.fields.find(([k]) => k === 'page')?.[1]));

/**
 * Heights are in viewport pixels: a toY larger than fromY pulls down, a smaller one pulls up.
 */
type Drag = (page: Page, fromY: number, toY: number) => Promise<void>;

/**
 * Sends raw touch events over a DevTools session, which needs Chromium. From 300 to 520 each of
 * the 12 moves adds about 18.3 px, and the last one lands exactly on 520.
 */
const touchDrag: Drag = async (page, fromY, toY) => {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // About one frame at 60 Hz, so the moves are spread over time like a finger's and do not
    // arrive in one burst.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/**
 * The pointer goes to fromY before the press, so the drag starts there; Playwright splits the held
 * move into 12 events.
 */
const mouseDrag: Drag = async (page, fromY, toY) => {
  await page.mouse.move(187, fromY);
  await page.mouse.down();
  await page.mouse.move(187, toY, { steps: 12 });
  await page.mouse.up();
};

/**
 * Ignores both heights. The pointer must be over the list first, because a wheel event goes to
 * whatever lies under it; a positive delta scrolls towards the end, as a pull-up does.
 */
const wheelUp: Drag = async (page) => {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 200);
};

const toEnd = (page: Page) => scrollToEnd(page, '[data-order-list="orders-1"] ion-content');

/**
 * The element that scrolls is inside ion-content, so it has to be asked for; setting scrollTop on
 * the host would not move the list.
 */
const toTop = (page: Page) =>
  page.evaluate(async () => {
    const content = document.querySelector('[data-order-list="orders-1"] ion-content') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  });

const footerState = (page: Page, state: string) =>
  page.locator(`[data-order-list="orders-1"] .wl-classic-footer[data-state="${state}"]`);

const header = (page: Page) => page.locator('[data-order-list="orders-1"] .wl-classic-header');

describe('pull to refresh and load more', () => {
  const e2e = useE2E();

  it.each([
    ['touch', touchDrag],
    ['a mouse drag', mouseDrag],
  ] as const)('a pull-down by %s reloads page 1 and holds the completed header before closing', async (_, drag) => {
    const page = await openOrders(e2e);
    // Holds the answer back for 400 ms, so the refresh has a real wait between the release and the
    // completed header.
    e2e.fault({ path: '/Grab/GrabList', kind: 'delay', delayMs: 400, times: 1 });
    await drag(page, 300, 520);
    await expect.poll(() => pages(e2e)).toEqual([1]);
    await page.waitForSelector('[data-order-list="orders-1"] .wl-classic-header[data-phase="completed"]');
    // still open right after the answer, closed once the hold is over
    expect(await page.locator('[data-order-list="orders-1"] ion-refresher.refresher-active').count()).toBe(1);
    // The default wait is for a visible element; a closed refresher need only be in the DOM.
    await page.waitForSelector('[data-order-list="orders-1"] ion-refresher:not(.refresher-active)', {
      state: 'attached',
    });
    expect(await page.locator('[data-order-list="orders-1"] .wl-order-item').count()).toBeGreaterThan(0);
  });

  it('a failed pull-down shows the failure in the header and keeps the rows', async () => {
    const page = await openOrders(e2e);
    e2e.fault({ path: '/Grab/GrabList', kind: 'status', status: 500, times: 1 });
    await mouseDrag(page, 300, 520);
    const text = header(page).getByText('刷新失败');
    await text.waitFor();
    // white text on the light page would be unreadable; the light theme shows it grey
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)');
    expect(await page.locator('[data-order-list="orders-1"] .wl-order-item').count()).toBeGreaterThan(0);
  });

  it.each([
    ['touch', touchDrag],
    ['a mouse drag', mouseDrag],
  ] as const)('pulling up by %s to the end loads page 2', async (_, drag) => {
    const page = await openOrders(e2e, { open: 30 });
    // One drag covers 400 px, so 30 orders may need several. The loop stops at the first logged
    // request; after 20 vain tries the poll below fails.
    for (let i = 0; i < 20 && pages(e2e).length === 0; i++) {
      await drag(page, 560, 160);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => pages(e2e)).toEqual([2]);
    await page.locator('[data-order-list="orders-1"] .wl-classic-footer[data-state="noMore"]').waitFor();
  });

  it('a failed load-more shows the footer failure, does not retry by itself, and a tap loads the page again', async () => {
    const page = await openOrders(e2e, { open: 30 });
    e2e.fault({ path: '/Grab/GrabList', kind: 'status', status: 500, times: 1 });
    await toEnd(page);
    const footer = page.locator('[data-order-list="orders-1"] .wl-classic-footer');
    await footer.getByText('加载失败, 点击重试').waitFor();
    // sitting at the end after a failure does not ask again by itself
    await page.waitForTimeout(800);
    expect(pages(e2e)).toEqual([2]);
    await footer.getByText('加载失败, 点击重试').click();
    await page.locator('[data-order-list="orders-1"] .wl-classic-footer[data-state="noMore"]').waitFor();
    // The tap asks for page 2 again, not 3: a failed page does not count as loaded.
    expect(pages(e2e)).toEqual([2, 2]);
  });

  it.each([
    ['touch', touchDrag],
    ['a mouse drag', mouseDrag],
    ['the wheel', wheelUp],
  ] as const)('a failed load-more starts again on a further pull-up by %s at the end', async (_, pull) => {
    const page = await openOrders(e2e, { open: 30 });
    e2e.fault({ path: '/Grab/GrabList', kind: 'status', status: 500, times: 1 });
    await toEnd(page);
    await footerState(page, 'failed').waitFor();
    // Time for an unprompted retry to show up in the log, so that the second request can be put
    // down to the pull.
    await page.waitForTimeout(400);
    expect(pages(e2e)).toEqual([2]);
    await pull(page, 560, 160);
    await footerState(page, 'noMore').waitFor();
    expect(pages(e2e)).toEqual([2, 2]);
  });

  it('after the end and a pull-down refresh, reaching the end again asks for page 2', async () => {
    const page = await openOrders(e2e, { open: 30 });
    await toEnd(page);
    await footerState(page, 'noMore').waitFor();
    await toTop(page);
    await mouseDrag(page, 300, 520);
    await expect.poll(() => pages(e2e)).toEqual([2, 1]);
    await page.waitForSelector('[data-order-list="orders-1"] ion-refresher:not(.refresher-active)', {
      state: 'attached',
    });
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll because the refreshed rows may change the list's
        // height after an earlier scroll. The final 2 shows that the refresh reset both the page
        // count and the noMore state; a surplus request would never match.
        await toEnd(page);
        return pages(e2e);
      })
      .toEqual([2, 1, 2]);
    await footerState(page, 'noMore').waitFor();
  });
});
