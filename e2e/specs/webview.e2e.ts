/*
 * Opens web pages inside the app through the test seam and checks them from two sides: the app's
 * title bar and page stack outside, and the document within the iframe. Link handling is compared
 * between the Android and iOS presets by counting stack pages before and after a tap. The
 * remaining cases check what a framed page can reach in the app and what the user sees when a load
 * fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { seam, stackDepth, top } from '../support';

/**
 * Locators resolve again at each use, so both helpers follow whichever page is in front after a
 * push or a pop.
 */
const topTitle = (page: Page) => top(page).locator('.wl-app-bar__title');
const topFrame = (page: Page) => top(page).frameLocator('iframe[data-testid="wl-webview-frame"]');

/**
 * The callback runs in the browser, so title and path go in as its argument and `location.origin`
 * is the app's own. A path such as /h5/User.html gets that origin in front; anything without a
 * leading slash, such as javascript:alert(1), passes unchanged.
 */
async function openWebView(page: Page, title: string | undefined, path: string) {
  await seam(
    page,
    (wl, { title, path }) =>
      wl.pages.open('webview', { title, url: path.startsWith('/') ? location.origin + path : path }),
    { title, path },
  );
}

describe('the web-view page', () => {
  const e2e = useE2E();

  // The given title is a placeholder that the loaded page's own title replaces: 用户协议 becomes
  // 云杉护士用户服务协议. In the last row both are the same.
  it.each([
    ['用户协议', '/h5/User.html', '云杉护士用户服务协议'],
    ['隐私政策', '/h5/Privacy.html', '云杉护士隐私政策'],
    ['流程说明', '/static/process/process.html', '服务流程说明'],
    ['资料明细', '/static/meridian/meridian.html', '需收集资料明细'],
    ['服务须知', '/h5/Notice.html', '服务须知'],
  ])('"%s" at %s shows the title %s once the page has loaded', async (given, path, shown) => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openWebView(page, given, path);
    await expect.poll(() => topTitle(page).textContent()).toBe(given === shown ? given : shown);
    await topFrame(page).locator('h1').waitFor();
    await top(page).getByTestId('wl-webview-loading').waitFor({ state: 'detached' });
    // Read again after the indicator has gone, so the title must also hold once loading is over.
    expect(await topTitle(page).textContent()).toBe(shown);
  });

  it('on Android opens every link in a page of its own, and back returns to the agreement', async () => {
    const { page } = await e2e.open({ preset: { platform: 'android' } });
    await openWebView(page, '用户协议', '/h5/User.html');
    await expect.poll(() => topTitle(page).textContent()).toBe('云杉护士用户服务协议');
    // Taken once the agreement is open, so the checks count only the pages that the link adds or
    // back removes.
    const before = await stackDepth(page);
    await topFrame(page).locator('#privacy').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('云杉护士隐私政策');
    expect(await stackDepth(page)).toBe(before + 1);
    await page.screenshot({ path: '/tmp/wl-webview-android.png' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackDepth(page)).toBe(before);
    expect(await topTitle(page).textContent()).toBe('云杉护士用户服务协议');
    await topFrame(page).locator('#privacy').waitFor();
  });

  it('on iOS reloads its own address in place and opens another address in a new page', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openWebView(page, '用户协议', '/h5/User.html');
    await expect.poll(() => topTitle(page).textContent()).toBe('云杉护士用户服务协议');
    const before = await stackDepth(page);
    await topFrame(page).locator('#self').click();
    // The link has to be present again after the tap, in the same page of the stack, before the
    // depth is compared.
    await topFrame(page).locator('#self').waitFor();
    expect(await stackDepth(page)).toBe(before);
    await topFrame(page).locator('#notice').click();
    await expect.poll(() => stackDepth(page)).toBe(before + 1);
    // the linked page has no document title and no given one
    await topFrame(page).locator('h1', { hasText: '服务须知' }).waitFor();
    expect(await topTitle(page).textContent()).toBe('');
  });

  it('keeps the shown page away from the app: no storage, no parent, no bridge', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios' }, storage: { userInfo: '{"token":"x"}' } });
    await openWebView(page, '用户协议', '/h5/User.html');
    await topFrame(page).locator('h1').waitFor();
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(await top(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    const probe = await frame?.evaluate(() => {
      // Defined inside the callback because only the function's own source reaches the frame. With
      // allow-scripts alone the frame has an opaque origin, so the browser throws on storage,
      // cookies and the parent's document, and each throw is reported as "blocked".
      const tryIt = (f: () => unknown) => {
        try {
          f();
          return 'open';
        } catch {
          return 'blocked';
        }
      };
      return {
        storage: tryIt(() => localStorage.getItem('CapacitorStorage.userInfo')),
        parent: tryIt(() => window.parent.document.title),
        capacitor: typeof Reflect.get(window, 'Capacitor'),
        cookie: tryIt(() => document.cookie),
      };
    });
    expect(probe).toEqual({ storage: 'blocked', parent: 'blocked', capacitor: 'undefined', cookie: 'blocked' });
  });

  // The two rows fail in different ways: one address is tried and cannot load, the other is
  // refused as an address, and each has its own toast. The given title stays in both.
  it.each([
    ['http://127.0.0.1:9/h5/User.html', '网页加载失败，请检查网络后重试'],
    ['javascript:alert(1)', '无法打开此网页'],
  ])('a page that cannot load (%s) shows the toast %s and hides the indicator', async (url, toast) => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openWebView(page, '用户协议', url);
    await page.getByText(toast).waitFor();
    await top(page).getByTestId('wl-webview-loading').waitFor({ state: 'detached' });
    expect(await topTitle(page).textContent()).toBe('用户协议');
  });
});
