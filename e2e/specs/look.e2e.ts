/*
 * Checks the look and behaviour that pages share: theme colours, the progress overlay, state
 * layouts and the not-found page. The tests start with a stored nurse, and most go through
 * openDemo() to a demo page whose buttons show and hide the overlay. The overlay tests note the
 * stack depth first and compare it afterwards, because a hide that goes wrong would close a page
 * instead. Colours are read as computed styles, so they are what the browser applies and not what
 * a stylesheet asks for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { useE2E } from '../harness';
import { pressBack, seam, settled, stackDepth, waitForPage } from '../support';

/**
 * The nurse record as stored text. Tests put it under "userInfo", so the app starts with a user
 * already there.
 */
const approved = () => JSON.stringify(seedNurse());

async function openDemo(page: Page) {
  await seam(page, (wl) => wl.look.open());
  await page.locator('[data-page="WLLookDemoPage"][data-level="1"]').waitFor();
  // Later steps measure the page and count the stack, so the opening transition has to be over
  // first.
  await settled(page);
}

/** The painted colours of the front page's background and app bar. */
function colours(page: Page) {
  // The last page in the navigation stack is the one in front. Its background is painted by an
  // element in the shadow root of ion-content, so the colour has to be fetched there. A missing
  // background or bar gives an empty string, which fails the comparison.
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const front = pages[pages.length - 1];
    const content = front.querySelector('ion-content');
    const bg = content?.shadowRoot?.querySelector('#background-content');
    const bar = front.querySelector('[data-testid="wl-app-bar"]');
    return {
      page: bg ? getComputedStyle(bg).backgroundColor : '',
      appBar: bar ? getComputedStyle(bar).backgroundColor : '',
      appBarHeight: bar?.querySelector('.wl-app-bar__content')?.getBoundingClientRect().height,
      title: getComputedStyle(front.querySelector('.wl-app-bar__title') as Element).color,
    };
  });
}

/**
 * Counts at once, without waiting; callers that expect a change wait for it first.
 */
const overlays = (page: Page) => page.locator('[data-testid="wl-progress-dialog"]').count();

describe('the shared look', () => {
  const e2e = useE2E();

  // The first two rows store no theme and follow the system; the other two store one that
  // contradicts the system, and the stored one must win.
  it.each([
    { name: 'light system', colorScheme: 'light' as const, storage: {} as Record<string, string>, dark: false },
    { name: 'dark system', colorScheme: 'dark' as const, storage: {} as Record<string, string>, dark: true },
    {
      name: '"Dark" stored on a light system',
      colorScheme: 'light' as const,
      storage: { AppTheme: 'Dark' },
      dark: true,
    },
    {
      name: '"Light" stored on a dark system',
      colorScheme: 'dark' as const,
      storage: { AppTheme: 'Light' },
      dark: false,
    },
  ])('page and app-bar colours: $name', async ({ colorScheme, storage, dark }) => {
    const { page } = await e2e.open({ storage: { userInfo: approved(), ...storage }, colorScheme });
    await openDemo(page);
    // The theme class on the root element must match before colours are read; otherwise the read
    // could catch the page before the theme is applied.
    await page.waitForFunction((d) => document.documentElement.classList.contains('wl-dark') === d, dark);
    const c = await colours(page);
    expect(c).toEqual(
      dark
        ? { page: 'rgb(24, 25, 26)', appBar: 'rgb(24, 25, 26)', appBarHeight: 44, title: 'rgb(255, 255, 255)' }
        : { page: 'rgb(245, 245, 245)', appBar: 'rgb(255, 255, 255)', appBarHeight: 44, title: 'rgb(51, 51, 51)' },
    );
    // The name keeps the cases apart: "Dark" stored on a light system gives
    // look_dark_lightDark.png, a plain dark system look_dark_dark.png.
    await page.screenshot({ path: `/tmp/look_${dark ? 'dark' : 'light'}_${colorScheme}${storage.AppTheme ?? ''}.png` });
  });

  it('the progress overlay shown twice closes with one hide; a second hide closes no page', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await openDemo(page);
    const before = await stackDepth(page);
    await page.getByTestId('show-twice').click();
    // Two show calls must still produce one overlay, or a single hide would leave another behind.
    expect(await overlays(page)).toBe(1);
    await expect(page.locator('[data-testid="wl-progress-dialog"]').textContent()).resolves.toBe('正在加载...');
    await page.waitForTimeout(250); // the 150 ms fade-in
    await page.screenshot({ path: '/tmp/look_progress.png' });
    // the barrier takes the taps: the buttons below cannot be pressed
    const hit = await page.getByTestId('hide-once').evaluate((b) => {
      const r = b.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.getAttribute('data-testid');
    });
    // The topmost element at the button's centre is the barrier, so a real tap there would not
    // reach the button.
    expect(hit).toBe('wl-transparent-dialog');
    // A click made in the page goes straight to the button. Playwright's own click would wait for
    // the barrier to go away.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="hide-once"]') as HTMLButtonElement).click();
    });
    await page.waitForFunction(() => !document.querySelector('[data-testid="wl-progress-dialog"]'));
    // The overlay is already gone, so this hide has nothing to close. If it simply went back one
    // step, it would take the demo page with it.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="hide-once"]') as HTMLButtonElement).click();
    });
    // Leaves time for a wrongly closed page to disappear; read at once, the depth could still look
    // right.
    await page.waitForTimeout(300);
    expect(await stackDepth(page)).toBe(before);
    expect(await page.locator('[data-page="WLLookDemoPage"]').count()).toBe(1);
  });

  it('the back key closes the overlay, not the page', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await openDemo(page);
    const before = await stackDepth(page);
    await page.getByTestId('show-twice').click();
    await pressBack(page);
    await page.waitForFunction(() => !document.querySelector('[data-testid="wl-progress-dialog"]'));
    await page.waitForTimeout(300);
    expect(await stackDepth(page)).toBe(before);
    // After closing by the back key, the overlay must open again. Had the app gone on believing it
    // was shown, this call would do nothing.
    await page.getByTestId('show-twice').click();
    expect(await overlays(page)).toBe(1);
  });

  it('the delayed close after 500 ms closes the overlay only, not the page below', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await openDemo(page);
    await page.getByTestId('push-next').click();
    await page.locator('[data-page="WLLookDemoPage"][data-level="2"]').waitFor();
    await settled(page);
    // Taken with the second demo page on top, so one less is the depth expected once that page has
    // left.
    const withTwo = await stackDepth(page);
    // "保存": overlay, then a delayed hide and leaving the page at once
    await page.locator('ion-nav > .ion-page:last-child [data-testid="wl-bottom-single"] button').click();
    await page.waitForFunction(() => !document.querySelector('[data-page="WLLookDemoPage"][data-level="2"]'));
    // Waits well past the 500 ms delay, so the hide fires when its page has already gone. It must
    // not close the first demo page as well.
    await page.waitForTimeout(900);
    expect(await stackDepth(page)).toBe(withTwo - 1);
    expect(await page.locator('[data-page="WLLookDemoPage"][data-level="1"]').isVisible()).toBe(true);
    expect(await overlays(page)).toBe(0);

    // On a page that stays: the overlay is still up at 400 ms and gone after 500 ms.
    await page.getByTestId('show-twice').click();
    await page.evaluate(() => {
      (document.querySelector('[data-testid="hide-delayed"]') as HTMLButtonElement).click();
    });
    // Stays below the 500 ms delay with some room for the time the browser calls take.
    await page.waitForTimeout(350);
    expect(await overlays(page)).toBe(1);
    // undefined fills the argument slot of waitForFunction(), so that the timeout lands in the
    // options. One second is enough for the rest of the delay and the closing.
    await page.waitForFunction(() => !document.querySelector('[data-testid="wl-progress-dialog"]'), undefined, {
      timeout: 1000,
    });
    expect(await stackDepth(page)).toBe(withTwo - 1);
  });

  it('state layouts: the refresh button only with a callback, never while loading', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await openDemo(page);
    const withRefresh = page.getByTestId('state-with-refresh');
    await expect(withRefresh.locator('[data-testid="wl-state-layout-refresh"]').textContent()).resolves.toBe(
      '点击刷新',
    );
    await expect(withRefresh.textContent()).resolves.toContain('暂无订单');
    // One press must call the callback once, which the counter on the page shows as "1".
    await withRefresh.locator('[data-testid="wl-state-layout-refresh"]').click();
    await expect(page.getByTestId('refresh-count').getAttribute('data-count')).resolves.toBe('1');
    expect(
      await page.getByTestId('state-without-refresh').locator('[data-testid="wl-state-layout-refresh"]').count(),
    ).toBe(0);
    await expect(page.getByTestId('state-without-refresh').textContent()).resolves.toContain('无网络连接');
    // While loading, a spinner stands in the layout and the refresh button is absent.
    expect(await page.getByTestId('state-loading').locator('[data-testid="wl-state-layout-refresh"]').count()).toBe(0);
    expect(await page.getByTestId('state-loading').locator('ion-spinner').count()).toBe(1);
    // the state pictures are drawn
    const natural = await withRefresh.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth);
    // A picture that failed to load has a natural width of 0, so the presence of the img element
    // alone would prove nothing.
    expect(natural).toBeGreaterThan(0);
  });

  it.each([
    {
      scheme: 'light' as const,
      appBar: 'rgb(255, 255, 255)',
      layout: 'rgb(255, 255, 255)',
      text: 'rgb(153, 153, 153)',
    },
    { scheme: 'dark' as const, appBar: 'rgb(24, 25, 26)', layout: 'rgb(24, 25, 26)', text: 'rgb(255, 255, 255)' },
  ])(
    'the not-found page shows the shared app bar and placeholder ($scheme)',
    async ({ scheme, appBar, layout, text }) => {
      const { page } = await e2e.open({ storage: { userInfo: approved() }, colorScheme: scheme });
      // No page is registered under this name, so the router has to fall back to its not-found
      // page.
      await seam(page, (wl) => wl.router.pushNamed('/nope'));
      await waitForPage(page, 'WidgetNotFound');
      const front = page.locator('ion-nav > .ion-page:last-child');
      await expect(front.locator('.wl-app-bar__title').textContent()).resolves.toBe('页面不存在');
      // Everything is read in one call, so the values describe the same moment, and they come back
      // as plain data that can be compared as one object.
      const look = await front.evaluate((p) => {
        const bar = p.querySelector('[data-testid="wl-app-bar"]') as Element;
        const state = p.querySelector('[data-testid="wl-state-layout"]') as HTMLElement;
        const hint = state.querySelector('.wl-state-layout__text') as Element;
        const img = state.querySelector('img') as HTMLImageElement;
        return {
          appBar: getComputedStyle(bar).backgroundColor,
          layout: getComputedStyle(state).backgroundColor,
          text: getComputedStyle(hint).color,
          hint: hint.textContent,
          type: state.dataset.stateType,
          picture: img.getAttribute('data-asset'),
          drawn: img.naturalWidth > 0,
          button: state.querySelectorAll('button').length,
          // the placeholder fills the body below the bar
          fills: Math.abs(state.getBoundingClientRect().bottom - window.innerHeight) < 1,
        };
      });
      // The layout has the same colour as the app bar in both themes. No button is expected, and
      // the bottom edge may be off by less than one pixel, which allows for rounding.
      expect(look).toEqual({
        appBar,
        layout,
        text,
        hint: '页面不存在',
        type: 'account',
        picture: 'states/zwzh',
        drawn: true,
        button: 0,
        fills: true,
      });
      // The shared back button must work here too and remove the page from the stack.
      await front.locator('.wl-app-bar__button--back').click();
      await page.waitForFunction(() => !document.querySelector('[data-page="WidgetNotFound"]'));
    },
  );
});
