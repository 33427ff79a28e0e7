/*
 * Checks the frame around the pages: which page a stored user leads to, what is set up at start,
 * and how back keys, routes and push notifications change the page stack. Storage is filled
 * through e2e.open before a test acts, and the seam stands in for the native side by reading its
 * state or sending it events. stackDepth counts the pages, so 1 means that the root is alone.
 * Where nothing should happen, a test first waits for a sign that the event was handled, or gives
 * it time to go wrong.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { useE2E } from '../harness';
import { pressBack, seam, settled, stackDepth } from '../support';

/**
 * Builds the text anew on each call; seedNurse without changes is the approved nurse, and the
 * other cases override single fields.
 */
const approved = () => JSON.stringify(seedNurse());

describe('the root decision', () => {
  const e2e = useE2E();

  // Approval alone is not enough: the record has to be readable and hold a token that is not
  // empty. Null, '' and a missing token are separate rows, since JSON.stringify drops a field that
  // is undefined but keeps null.
  it.each([
    ['empty storage', {}],
    ['a nurse waiting for review', { userInfo: JSON.stringify(seedNurse({ review: 2 })) }],
    ['a rejected nurse', { userInfo: JSON.stringify(seedNurse({ review: 3 })) }],
    ['a stored user that cannot be read', { userInfo: JSON.stringify(seedNurse({ mobile: 'not-a-number' })) }],
    ['a stored user that is not JSON', { userInfo: '{"review":4' }],
    ['an approved nurse whose token is null', { userInfo: JSON.stringify(seedNurse({ token: null })) }],
    ['an approved nurse whose token is empty', { userInfo: JSON.stringify(seedNurse({ token: '' })) }],
    ['an approved nurse without a token', { userInfo: JSON.stringify({ ...seedNurse(), token: undefined }) }],
  ])('opens the login page for %s', async (_name, storage) => {
    const { page } = await e2e.open({ storage });
    await page.locator('[data-page="WLLoginPage"]').waitFor();
    // the order tab's first load would have gone out by now
    await page.waitForTimeout(500);
    expect(await page.locator('[data-page="WLTabs"]').count()).toBe(0);
    // Looks at the requests too, because a page shown for a moment could already have asked for
    // orders or sent the stored token.
    expect(e2e.requests().filter((r) => r.path.startsWith('/Grab/') || r.headers.token !== undefined)).toEqual([]);
  });

  it('opens the tabs on "订单" for a stored approved nurse, and keeps both panes alive', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    const orderTab = page.getByRole('tab', { name: '订单' });
    const mineTab = page.getByRole('tab', { name: '我的' });
    await orderTab.waitFor();
    expect(await orderTab.getAttribute('aria-selected')).toBe('true');
    expect(await mineTab.getAttribute('aria-selected')).toBe('false');
    await page.locator('[data-page="WLOrderPage"]').waitFor();
    expect(await page.locator('[data-page="WLLoginPage"]').count()).toBe(0);
    // the root asks for the notification permission at start
    const requested = () => seam(page, (wl) => wl.permissions.requested);
    // Polled, since the request for the permission need not be made by the time the tabs are
    // drawn.
    await expect.poll(requested).toContain('notification');
    // icons: 20×20 design units, the selected one orange, labels 12
    const icon = orderTab.locator('img');
    // complete is true for a failed image as well, so the natural width has to show that there is
    // a picture.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await icon.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([20, 20]);
    expect(await icon.getAttribute('src')).toContain('tabbar_order_selected');
    expect(await orderTab.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(233, 143, 54)');
    expect(await mineTab.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(153, 153, 153)');
    expect(await orderTab.locator('span').evaluate((s) => getComputedStyle(s).fontSize)).toBe('12px');
    await page.screenshot({ path: '/tmp/wl-shell-tabs-order.png' });

    await mineTab.click();
    await page.locator('[data-page="WLMinePage"]').waitFor();
    expect(await mineTab.getAttribute('aria-selected')).toBe('true');
    expect(await mineTab.locator('img').getAttribute('src')).toContain('tabbar_mine_nurse_selected');
    // the order pane is kept, only hidden
    expect(await page.locator('[data-page="WLOrderPage"]').count()).toBe(1);
    expect(await page.locator('[data-page="WLOrderPage"]').isVisible()).toBe(false);
    await page.screenshot({ path: '/tmp/wl-shell-tabs-mine.png' });
  });

  it('starts an approved nurse with nothing fetched one after another: the scripts index.html names, then the orders', async () => {
    const cards = (page: Page) => page.locator('[data-order-list="orders-1"] .wl-order-item').first();
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    // A first start only gets everything running; its requests are not recorded.
    await cards(page).waitFor();
    // the start again, watched from its first request to the first card
    const asked: string[] = [];
    // Attached just before the reload, so the list holds the requests of the second start alone.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.reload();
    await cards(page).waitFor();
    // A copy fixes the list at the first card; requests that come in during the evaluate below
    // still go to asked.
    const seen = [...asked];
    // Collects the script paths the page names itself, from script tags and modulepreload links.
    // src or href gives the absolute address, and only its path is compared.
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map(
        (e) => new URL('src' in e ? e.src : e.href).pathname,
      ),
    );
    // A script outside that list would be found only after another one had run, which adds a round
    // trip to the start.
    expect(seen.filter((p) => p.endsWith('.js') && !named.includes(p))).toEqual([]);
    expect(seen.filter((p) => p.endsWith('.wasm'))).toEqual([]);
    // The whole list is compared, so a second call to the service, or the same one twice, fails
    // too.
    expect(seen.filter((p) => p.startsWith('/index.php/'))).toEqual(['/index.php/v4/Grab/GrabList']);
  });

  it('shows the tabs in the dark theme too', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() }, colorScheme: 'dark' });
    await page.getByRole('tab', { name: '订单' }).waitFor();
    await page.screenshot({ path: '/tmp/wl-shell-tabs-dark.png' });
  });
});

describe('start-up', () => {
  const e2e = useE2E();

  // The columns are the name, the platform, whether the map's core gets initialised, and the push
  // channel. The core is expected on iOS alone; the other values checked below are the same for
  // both.
  it.each([
    ['iOS', 'ios', true, 'iOS'],
    ['Android', 'android', false, 'Android'],
  ] as const)(
    'on %s hands the map its keys, readies the downloader and sets up push',
    async (_n, platform, core, channel) => {
      const { page } = await e2e.open({ preset: { platform } });
      await page.locator('[data-page="WLLoginPage"]').waitFor();
      await expect.poll(() => seam(page, (wl) => wl.downloader.initialised())).toBe(true);
      expect(await seam(page, (wl) => wl.map.initialised())).toBe(true);
      expect(await seam(page, (wl) => wl.map.coreInitialised())).toBe(core);
      expect(await seam(page, (wl) => wl.downloader.debug())).toBe(true);
      expect(await seam(page, (wl) => wl.push.setup())).toEqual({ channel, production: false, debug: true });
      expect(await seam(page, (wl) => wl.push.authorisation())).toEqual({ sound: true, alert: true, badge: true });
    },
  );
});

describe('the hardware back key on the home page', () => {
  const e2e = useE2E();

  /** Counts every toast "再次点击退出应用" that appears. */
  async function countExitToasts(page: Page) {
    // evaluateHandle keeps a hold on the object inside the page, so the function returned below
    // reads the number as it stands then. A plain evaluate would hand back a copy that stays at 0.
    const seen = await page.evaluateHandle(() => {
      const count = { toasts: 0 };
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Text nodes have no class list and no querySelectorAll, so they are passed over.
            if (!(n instanceof HTMLElement)) continue;
            // The added node can be the toast or hold it further down. It is listed itself because
            // querySelectorAll looks only at what is inside it.
            const toasts = [n, ...n.querySelectorAll('.wl-toast')].filter((e) => e.classList.contains('wl-toast'));
            count.toasts += toasts.filter((e) => e.textContent === '再次点击退出应用').length;
          }
      }).observe(document.body, { subtree: true, childList: true });
      return count;
    });
    return () => seen.evaluate((count) => count.toasts);
  }

  async function openHome() {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    // Installed before the reload so that the app starts again with its timers on the controlled
    // clock.
    await page.clock.install();
    await page.reload();
    await page.getByRole('tab', { name: '订单' }).waitFor();
    // Ionic starts listening for the back key once the app is idle
    await page.clock.runFor(1000);
    // The clock can only be paused at a later time, and a minute ahead is surely past the second
    // run above. From here page time stands still until fastForward moves it, so the gap between
    // two presses does not depend on the machine's speed.
    await page.clock.pauseAt(Date.now() + 60_000);
    return page;
  }

  // The columns are the gap, the exits and the toasts. After 2400 ms the second press leaves the
  // app and adds no toast. After 2600 ms it counts as a first press again and shows a second one,
  // so the limit lies between the two.
  it.each([
    [2400, 1, 1],
    [2600, 0, 2],
  ])('two presses %i ms apart: %i exits, %i toasts', async (gap, exits, toasts) => {
    const page = await openHome();
    const toastCount = await countExitToasts(page);
    await pressBack(page);
    // The toast proves that the first press was handled before the clock moves.
    await page.locator('.wl-toast', { hasText: '再次点击退出应用' }).waitFor();
    await page.clock.fastForward(gap);
    await pressBack(page);
    await expect.poll(toastCount).toBe(toasts);
    expect(await seam(page, (wl) => wl.backButton.exitCount())).toBe(exits);
    // Leaving also takes the toast of the first press away.
    if (exits) expect(await page.locator('.wl-toast').count()).toBe(0);
  });

  it('pops a page above the home page instead of guarding', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await page.getByRole('tab', { name: '订单' }).waitFor();
    // Waits for the start to finish, so that the push does not meet a page change still under way.
    await settled(page);
    await seam(page, (wl) => wl.router.pushNamed('/WLIncomePage'));
    await page.locator('[data-page="WLIncomePage"]').waitFor();
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(await page.locator('.wl-toast').count()).toBe(0);
    // The page above took the back press, so there is neither a warning nor an exit.
    expect(await seam(page, (wl) => wl.backButton.exitCount())).toBe(0);
  });
});

describe("the app bar's back button", () => {
  const e2e = useE2E();

  it('pops its own page only while it is on top: a tap during a push leaves the arriving page', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await page.getByRole('tab', { name: '订单' }).waitFor();
    await seam(page, (wl) => wl.pages.open('webview', { title: '甲', url: '/h5/User.html' }));
    // The home page and the webview page are now on the stack.
    await expect.poll(() => stackDepth(page)).toBe(2);
    // the tap lands on the page below while the next page slides in over it
    await seam(page, async (wl) => {
      const pushing = wl.look.open();
      // Lets the push get under way but not finish, so the click falls into the transition.
      await new Promise((r) => setTimeout(r, 60));
      // Index 0 is the home page and index 1 the webview page, which the new one is covering.
      const below = document.querySelectorAll('ion-nav > .ion-page')[1];
      // Clicked from inside the page, since a Playwright click would wait for the button to be
      // free of whatever lies over it.
      (below.querySelector('button[aria-label="返回"]') as HTMLButtonElement).click();
      await pushing;
    });
    // a pop the tap had started would run after the push
    await settled(page);
    // Home, webview and the new page make 3. A pop caused by the tap would leave 2.
    expect(await stackDepth(page)).toBe(3);
    await page.locator('[data-page="WLLookDemoPage"]').waitFor();
    // on top, the same button pops its page
    await page.locator('ion-nav > .ion-page:last-child button[aria-label="返回"]').click();
    await expect.poll(() => stackDepth(page)).toBe(2);
  });
});

describe('named routes', () => {
  const e2e = useE2E();

  it('shows "页面不存在" for a name not in the table, and the table pages by name', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await page.getByRole('tab', { name: '订单' }).waitFor();
    await seam(page, (wl) => wl.router.pushNamed('/NoSuchPage'));
    const notFound = page.locator('[data-page="WidgetNotFound"]');
    await notFound.waitFor();
    await expect.poll(() => page.getByText('页面不存在').count()).toBeGreaterThanOrEqual(2);
    await settled(page);
    await page.screenshot({ path: '/tmp/wl-shell-404.png' });

    // These are pushed on top of the not-found page, so an unknown name does not block the routes
    // that follow.
    for (const [name, marker] of [
      ['/WLWithdrawListPage', 'WLWithdrawListPage'],
      ['/WLAuthenticatePage', 'WLAuthenticatePage'],
    ]) {
      await seam(page, (wl, n) => wl.router.pushNamed(n), name);
      await page.locator(`[data-page="${marker}"]`).waitFor();
    }
  });
});

describe('an opened push notification', () => {
  const e2e = useE2E();
  const order = { id: 31, status: 1, order_number: 'SB20260001', hospital_user_name: '赵桂兰', telephone: 13700001111 };

  // Both rows carry the same order in different wrapping: an object under data on iOS, and one
  // JSON text under the JPush extra on Android.
  it.each([
    ['iOS', 'ios', { extras: { type: 1, data: order } }],
    ['Android', 'android', { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 1, data: order }) } }],
  ] as const)(
    'opens the order of a type-1 notification (%s) while an approved nurse is stored',
    async (_n, platform, msg) => {
      const { page } = await e2e.open({ storage: { userInfo: approved() }, preset: { platform } });
      await page.getByRole('tab', { name: '订单' }).waitFor();
      // Starts from a badge other than 0, so the check at the end shows that it was cleared.
      await seam(page, (wl) => wl.push.setBadge(3));
      await seam(page, (wl, m) => wl.push.openNotification(m), msg);
      await expect.poll(() => stackDepth(page)).toBe(2);
      // status 1 (grabbed) opens the patient-contact page
      await page.locator('[data-page="WLOrderInsuranceCommunicatePage"]').waitFor();
      await expect.poll(() => seam(page, (wl) => wl.push.badge())).toBe(0);
    },
  );

  it('clears the badge when the app comes back to the foreground', async () => {
    const { page } = await e2e.open({ storage: { userInfo: approved() } });
    await page.getByRole('tab', { name: '订单' }).waitFor();
    await seam(page, (wl) => wl.push.setBadge(4));
    await page.evaluate(() => {
      // The event is sent by hand, so hidden is fixed to false first; a listener that reads it
      // then sees a page in the foreground. configurable lets the property be defined again.
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => seam(page, (wl) => wl.push.badge())).toBe(0);
  });

  // Each row breaks one condition for opening an order: the type must be the number 1 and not the
  // text '1', the data an object, the extras text present on Android, and the stored user an
  // approved nurse.
  it.each([
    ['type 2', 'ios', { storage: approved(), msg: { extras: { type: 2, data: order } } }],
    ['type as text', 'ios', { storage: approved(), msg: { extras: { type: '1', data: order } } }],
    ['a payload that is not an object', 'ios', { storage: approved(), msg: { extras: { type: 1, data: 'x' } } }],
    ['no extras text (Android)', 'android', { storage: approved(), msg: { extras: {} } }],
    ['no stored user', 'ios', { storage: undefined, msg: { extras: { type: 1, data: order } } }],
    [
      'a nurse waiting for review',
      'ios',
      { storage: JSON.stringify(seedNurse({ review: 2 })), msg: { extras: { type: 1, data: order } } },
    ],
  ] as const)('opens nothing for %s', async (_n, platform, { storage, msg }) => {
    const { page } = await e2e.open({ storage: storage ? { userInfo: storage } : {}, preset: { platform } });
    // The root is the tabs or the login page, depending on the row's stored user, so either one
    // ends the wait.
    await page.locator('[data-page="WLTabs"], [data-page="WLLoginPage"]').first().waitFor();
    await seam(page, (wl) => wl.push.setBadge(3));
    await seam(page, (wl, m) => wl.push.openNotification(m), msg);
    // The badge is cleared although nothing opens, which also shows that the notification has been
    // handled.
    await expect.poll(() => seam(page, (wl) => wl.push.badge())).toBe(0);
    // Gives a page opened by mistake time to appear before the stack is counted.
    await page.waitForTimeout(300);
    expect(await stackDepth(page)).toBe(1);
  });
});
