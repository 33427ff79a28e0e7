import { createRequire } from 'node:module';
import type axeCore from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { type E2EEnv, useE2E } from '../harness';
import { BOUND, openMine } from '../mine_pages';
import { mic, openAllOrders, openCard, openWithOrders, seededOrder } from '../order_pages';
import {
  animationsDone,
  back,
  bottom,
  onPage,
  onTop,
  openComponentScreen,
  png,
  seam,
  settled,
  top,
  waitForPage,
} from '../support';
import { openAndLogIn, openLogin } from '../support_user';

declare global {
  interface Window {
    /** axe-core, once its file is put into the page. */
    axe?: typeof axeCore;
  }
}

// Each main screen, its dialogs and its sheets checked by axe-core against the
// WCAG 2 A and AA rules, and the tap area of every control it shows measured
// against the least size of a tap target. axe's own file from node_modules is
// put into the page: nothing is downloaded.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const axeOptions: axeCore.RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
  rules: {
    // the colours are the design's own, fixed for every screen
    'color-contrast': { enabled: false },
    // the app shell locks the zoom on purpose: a phone app, not a page to pinch
    'meta-viewport': { enabled: false },
  },
};

/**
 * Holds strings only, because the result is serialised on its way out of the browser and is
 * printed in the diff when an expectation fails.
 */
interface Found {
  rule: string;
  nodes: string[];
}

/** A button this much of the window's width wide counts as full-width. */
const kFullWidth = 0.8;
/** The least height of a tap target, and the least width of one that shows only an icon. */
const kTargetHeight = 44;

/**
 * What breaks the tap-target rule on what is shown now. `short`: the controls
 * whose tap area is lower than a tap target (or, with only an icon, narrower).
 * The area is what a tap reaches, so it is probed with elementFromPoint pixel
 * by pixel up and down from the centre (left and right for an icon): the
 * control or something inside it has to answer. Past the window, or past an
 * edge of its scroller with more content beyond, every pixel counts; a box
 * that clips part of an extended hit area does not. A full-width button is held to the least height
 * by its own box too: axe's target-size rule lets a lone thin bar pass
 * (nothing is near it). `taken`: the controls and fields part of whose own box
 * another control's extended area takes, so a tap there reaches the wrong one
 * (a control drawn over another on purpose, a clear button over its field,
 * takes only its own box and is not counted).
 */
function tapAreaFaults(page: Page): Promise<{ short: string[]; taken: string[] }> {
  return page.evaluate(
    ([share, least]) => {
      const short: string[] = [];
      const taken: string[] = [];
      const parentOf = (n: Element): Element | null =>
        n.assignedSlot ?? n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null);
      /** The part of the window that `el`'s scrollers let through: only an edge with more content past it hides any. */
      const visibleArea = (el: Element) => {
        const area = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
        for (let n = parentOf(el); n; n = parentOf(n)) {
          const style = getComputedStyle(n);
          if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
          const r = n.getBoundingClientRect();
          if (n.scrollLeft > 0) area.left = Math.max(area.left, r.left);
          if (n.scrollTop > 0) area.top = Math.max(area.top, r.top);
          if (n.scrollLeft + n.clientWidth < n.scrollWidth - 1) area.right = Math.min(area.right, r.right);
          if (n.scrollTop + n.clientHeight < n.scrollHeight - 1) area.bottom = Math.min(area.bottom, r.bottom);
        }
        return area;
      };
      /** The page, overlay or other top layer `n` belongs to. */
      const layerOf = (n: Element | null) => {
        for (; n; n = parentOf(n))
          if (
            n.matches('ion-nav > .ion-page, ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading') ||
            n.parentElement === document.body ||
            n.parentElement?.tagName === 'ION-APP'
          )
            return n;
        return null;
      };
      const shown = (el: HTMLElement, r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        !el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]') &&
        getComputedStyle(el).visibility !== 'hidden';
      const describe = (el: Element, what: string) => `${what}  ${el.outerHTML.slice(0, 120)}`;

      for (const el of document.querySelectorAll<HTMLElement>(
        'button, [role="button"], [role="tab"], a[href], input[type="submit"]',
      )) {
        const r = el.getBoundingClientRect();
        if (!shown(el, r)) continue;
        if (r.width >= window.innerWidth * share && r.height < least) {
          short.push(describe(el, `${r.height.toFixed(1)}px high`));
          continue;
        }
        const area = visibleArea(el);
        // a fractional point hits the pixel after it, so whole pixels are probed
        const cx = Math.floor((r.left + r.right) / 2);
        const cy = Math.floor((r.top + r.bottom) / 2);
        const inside = (x: number, y: number) => x >= area.left && x < area.right && y >= area.top && y < area.bottom;
        // a control whose centre its scroller hides is not one to tap now
        if (!inside(cx, cy)) continue;
        const answers = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && el.contains(hit);
        };
        if (!answers(cx, cy)) {
          const centre = document.elementFromPoint(cx, cy);
          // nor is one under an overlay (Ionic hides the page from the tree only inside a router outlet)
          if (centre && layerOf(centre) !== layerOf(el)) continue;
          short.push(describe(el, `covered at its centre by ${centre?.outerHTML.slice(0, 80)}`));
          continue;
        }
        /** The pixels in a line through the centre that answer, up to the least size each way. */
        const extent = (dx: number, dy: number) => {
          let n = 1;
          for (const s of [-1, 1])
            for (let k = 1; k < least; k++) {
              const x = cx + s * k * dx;
              const y = cy + s * k * dy;
              if (!inside(x, y)) {
                n += least - k;
                break;
              }
              if (!answers(x, y)) break;
              n++;
            }
          return n;
        };
        const high = extent(0, 1);
        if (high < least) short.push(describe(el, `tap area ${high}px high (${r.height.toFixed(1)}px box)`));
        if (el.textContent?.trim() || el instanceof HTMLInputElement) continue;
        const wide = extent(1, 0);
        if (wide < least) short.push(describe(el, `tap area ${wide}px wide (${r.width.toFixed(1)}px box)`));
      }

      const controls = 'button, [role="button"], [role="tab"], a[href], input, textarea, select';
      // a pixel on the edge of a box at a fractional position may hit its neighbour
      const within = (r: DOMRect, x: number, y: number) =>
        x >= r.left - 1 && x < r.right + 1 && y >= r.top - 1 && y < r.bottom + 1;
      for (const el of document.querySelectorAll<HTMLElement>(controls)) {
        const r = el.getBoundingClientRect();
        if (!shown(el, r)) continue;
        const area = visibleArea(el);
        // whole pixels at the edges and across the middle of the box
        const xs = [0.1, 0.5, 0.9].map((f) => Math.floor(r.left + f * r.width));
        const ys = [Math.ceil(r.top), Math.floor((r.top + r.bottom) / 2), Math.ceil(r.bottom) - 1];
        for (const y of ys)
          for (const x of xs) {
            if (x < area.left || x >= area.right || y < area.top || y >= area.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            if (!hit || el.contains(hit)) continue;
            const owner = hit.closest(controls);
            if (!owner || owner.contains(el) || within(owner.getBoundingClientRect(), x, y)) continue;
            taken.push(describe(el, `at ${x},${y} taken by ${owner.outerHTML.slice(0, 60)}`));
          }
      }
      return { short, taken };
    },
    [kFullWidth, kTargetHeight] as const,
  );
}

/** The rules broken on what the page shows now, each with the nodes that break it. */
async function violations(page: Page): Promise<Found[]> {
  // the tree is read once pushes and overlays have arrived and the lists have drawn their first frame
  await settled(page);
  await animationsDone(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // a page change holds both pages' taps off until it ends
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].every((p) => p.style.pointerEvents !== 'none'),
  );
  const found: Found[] = [];
  const { short, taken } = await tapAreaFaults(page);
  if (short.length) found.push({ rule: 'tap-target-size', nodes: short });
  if (taken.length) found.push({ rule: 'tap-area-overlap', nodes: taken });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return found.concat(await axeViolations(page));
}

function axeViolations(page: Page): Promise<Found[]> {
  return page.evaluate(async (options) => {
    if (!window.axe) throw new Error('axe-core is not in the page');
    const result = await window.axe.run(document, options);
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' > ')}  ${n.html.slice(0, 120)}`),
    }));
  }, axeOptions);
}

/**
 * Comparing with an empty array, not checking a count, makes a failure show the rule ids and the
 * nodes. Being a hard expectation, it ends the test at the first screen that breaks a rule.
 */
async function expectAccessible(page: Page) {
  expect(await violations(page)).toEqual([]);
}

const userInfo = JSON.stringify(seedNurse());
/** The app as the approved nurse; with `rows`, those are the only orders. */
async function openTabs(e2e: E2EEnv, rows?: Record<string, unknown>[]): Promise<Page> {
  const preset = { launcher: { record: true } };
  const page = rows
    ? await openWithOrders(e2e, rows, { preset })
    : (await e2e.open({ storage: { userInfo }, preset: { platform: 'ios', ...preset } })).page;
  await onPage(page, 'WLOrderPage').waitFor();
  return page;
}

describe('the login road', () => {
  const e2e = useE2E();

  it('the login page, with a toast shown', async () => {
    const page = await openLogin(e2e);
    await expectAccessible(page);
    await page.getByTestId('mobile').fill('13800138000');
    await expectAccessible(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('.wl-toast').waitFor();
    await expectAccessible(page);
  });

  it.each([
    ['13700137001', 'WLRegisterFillInfoPage'],
    ['13700137002', 'WLRegisterFaceRecognitionPage'],
    ['13900139000', 'WLRegisterCheckResultPage'],
  ])('the registration step a nurse at %s lands on', async (mobile, name) => {
    const page = await openAndLogIn(e2e, mobile);
    await onPage(page, name).waitFor();
    await expectAccessible(page);
  });

  it('the certificate step, over the information step', async () => {
    const user = seedNurse({ userid: '10088', mobile: 13700137001, review: 1, token: 'sandbox-token-new' });
    const { page } = await e2e.open({ preset: { platform: 'ios' }, storage: { userInfo: JSON.stringify(user) } });
    await onPage(page, 'WLLoginPage').waitFor();
    // the start's own page change settles first
    await settled(page);
    await seam(page, (wl) =>
      wl.pages.open('certificates', {
        authInfo: { name: '周婷', organization: 2, department: 11, work_age: 5, work_title: 3, adds_default: '88' },
      }),
    );
    await onTop(page, 'WLRegisterUploadPracticeCertificatePage').waitFor();
    await expectAccessible(page);
  });
});

describe('the tabs and the order lists', () => {
  const e2e = useE2E();

  it('"接单" and "进行中" with their cards, and the personal centre', async () => {
    // No rows are passed, because both lists need cards and the sandbox's own orders supply them.
    const page = await openTabs(e2e);
    await page.locator('[data-order-list="orders-1"] .wl-order-item').first().waitFor();
    await expectAccessible(page);
    await page.getByRole('tab', { name: '进行中' }).click();
    await page.locator('[data-order-list="orders-2"] .wl-order-item').first().waitFor();
    await expectAccessible(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await onPage(page, 'WLMinePage').waitFor();
    await expectAccessible(page);
  });

  it('the empty list, and a list whose load failed', async () => {
    const page = await openTabs(e2e, []);
    await page.getByText('暂无订单').first().waitFor();
    await expectAccessible(page);
    // Queued only after the first list has shown its empty text, so that list loads normally and
    // the failure falls on the load behind the other tab.
    e2e.fault({ path: '/Grab/GrabList', kind: 'status', status: 500 });
    await page.getByRole('tab', { name: '进行中' }).click();
    await page.locator('[data-order-list="orders-2"] [data-icon]').first().waitFor();
    await expectAccessible(page);
  });
});

describe('an order step by step', () => {
  const e2e = useE2E();

  it('the grab page, its question, the notice and the contact page', async () => {
    // Status 0 with no owner puts the order in the "接单" list, where `openCard` looks for it.
    const page = await openTabs(e2e, [seededOrder({ status: 0, owner: null })]);
    await openCard(page, '接单');
    await onPage(page, 'WLOrderInsurancePreAcceptPage').waitFor();
    await expectAccessible(page);
    await bottom(page, '立即接单').click();
    await page.locator('ion-alert').waitFor();
    await expectAccessible(page);
    // Holds the answer back so that "接单中" stays up long enough to audit: of the 1500 ms, the pause
    // in `violations` takes 400, which leaves about 1100 for axe. With `times: 1` only one request
    // is delayed.
    e2e.fault({ path: '/Grab/GrabOrder', kind: 'delay', delayMs: 1500, times: 1 });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.getByText('接单中').waitFor();
    await expectAccessible(page);
    await page.locator('.wl-general-dialog__text').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: '我知道了' }).click();
    await onPage(page, 'WLOrderInsuranceCommunicatePage').waitFor();
    await expectAccessible(page);
  });

  it('the ongoing page and its date picker', async () => {
    // `feedback_offline` is JSON text inside a string, not an array.
    const page = await openTabs(e2e, [seededOrder({ status: 2, feedback_offline: '["已电话联系"]' })]);
    await openCard(page, '进行中');
    const form = page.locator('[data-testid="wl-visit-form"]');
    await form.waitFor();
    await expectAccessible(page);
    await form.getByPlaceholder('请选择时间').click();
    await page.locator('.wl-picker__confirm').waitFor();
    await expectAccessible(page);
  });

  it('the courier-number page, its check and the review page', async () => {
    const page = await openTabs(e2e, [seededOrder({ status: 6 })]);
    await openCard(page, '进行中');
    const body = onPage(page, 'WLOrderInsuranceDeliveryPage');
    await body.waitFor();
    await expectAccessible(page);
    // This number is met with a question instead of being sent at once. "直接提交" submits it all the
    // same, which leads on to the review page.
    await body.getByPlaceholder('请输入快递单号').fill('SF123');
    await bottom(page, '提交').click();
    await page.locator('ion-alert').waitFor();
    await expectAccessible(page);
    await page.locator('ion-alert button', { hasText: '直接提交' }).click();
    await onPage(page, 'WLOrderInsuranceFinishReviewPage').waitFor();
    await expectAccessible(page);
  });

  it('the revocation page with its banner', async () => {
    const page = await openTabs(e2e, [seededOrder({ status: 11, adit: '患者已自行办理理赔' })]);
    await openAllOrders(page);
    await page.locator('[data-order-list="orders-all"] [data-order-id="300"]').click();
    const body = onPage(page, 'WLOrderInsuranceRevokePage');
    await body.getByTestId('wl-userinfo').waitFor();
    await body.locator('.wl-order-marquee').waitFor();
    await expectAccessible(page);
  });
});

describe('the ongoing page after the visit', () => {
  // status 3 starts the visit recording: the fake microphone answers
  const e2e = useE2E(mic);

  it('"上门取件" with its photos and recording, the photo tag page, and "线上取件"', async () => {
    const history = '[[{"url":"https://oss.example/a.png","tag":"签署文件"}]]';
    const visit = { arrange_address: '宜山路600号', arrange_time: '2099-01-02', img_offline: history };
    const page = await openWithOrders(e2e, [seededOrder({ status: 3, ...visit })], {
      preset: { launcher: { record: true }, network: 'wifi' },
      permissions: ['microphone'],
    });
    await openCard(page, '进行中');
    const ongoing = onPage(page, 'WLOrderInsuranceOngoingPage');
    await ongoing.getByTestId('wl-offline-tab').getByText('上传照片：').waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: '上传照片' }).last().click();
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).waitFor();
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: png });
    const tagPage = onPage(page, 'WLOrderInsurancePhotoTagPage');
    await tagPage.waitFor();
    await tagPage.getByRole('button', { name: '住院发票' }).click();
    await expectAccessible(page);
    await bottom(page, '确定').click();
    await tagPage.waitFor({ state: 'detached' });
    await ongoing.getByTestId('wl-photo-new').locator('.wl-photo-cell__caption').first().waitFor();
    await expectAccessible(page);

    await ongoing.getByRole('tab', { name: '线上取件' }).click();
    await ongoing.getByTestId('wl-online-tab').waitFor();
    await expectAccessible(page);
  });
});

describe('the personal centre', () => {
  const e2e = useE2E();
  it('each page a row or tile of "我的" opens', async () => {
    // The bound card decides where "提现" leads: with it the withdrawal page opens, as the last
    // target expects, and without it the bank-card form does, as in the next test.
    const page = await openMine(e2e, BOUND);
    const targets: [string, string][] = [
      ['提现明细', 'WLWithdrawListPage'],
      ['收入明细', 'WLIncomePage'],
      ['认证信息', 'WLAuthenticatePage'],
      ['全部订单', 'WLAllOrderListPage'],
      ['我的银行卡', 'WLMyBankPage'],
      ['服务范围', 'WLMineServiceAreaListPage'],
      ['隐私政策', 'WLPrivacyPolicyPage'],
      ['推荐人', 'WLMineRecommendManPage'],
      ['账号管理', 'WLAccountManagePage'],
      ['提现', 'WLWithdrawDetailPage'],
    ];
    for (const [label, name] of targets) {
      // The exact match matters because "提现" is also the beginning of "提现明细", so a loose match
      // would find two buttons.
      await onPage(page, 'WLMinePage').getByRole('button', { name: label, exact: true }).click();
      await top(page).locator(`[data-page="${name}"]`).waitFor();
      // let the page's first load land
      await page.waitForTimeout(200);
      // A soft expectation records the failure under the page's name and lets the loop go on, so
      // one run reports on all the targets. `back` must then return to "我的", where the next button
      // is looked up.
      expect.soft(await violations(page), name).toEqual([]);
      await back(page);
    }
  });

  it("the bank-card entry and its holder tip, the SMS check, the bank page's sheet", async () => {
    let page = await openMine(e2e);
    await onPage(page, 'WLMinePage').getByRole('button', { name: '提现', exact: true }).click();
    const form = top(page).locator('[data-page="WLSubmitBankInfoPage"]');
    await form.waitFor();
    await expectAccessible(page);
    await form.getByRole('button', { name: '持卡人说明' }).click();
    await page.getByRole('button', { name: '我知道了' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await form.getByTestId('card-name').fill('王芳');
    await form.getByTestId('id-card-number').fill('31010119900101123X');
    await form.getByTestId('card-type').fill('工商银行');
    await form.getByTestId('card-number').fill('6222021234567890123');
    await page.getByRole('button', { name: '下一步' }).click();
    await top(page).locator('[data-page="WLVerifyPhoneNumPage"]').waitFor();
    await expectAccessible(page);

    page = await openMine(e2e, BOUND);
    await onPage(page, 'WLMinePage').getByRole('button', { name: '我的银行卡', exact: true }).click();
    await waitForPage(page, 'WLMyBankPage');
    // the sheet offers the unbinding once the card has loaded
    await expect.poll(() => onTop(page, 'WLMyBankPage').getAttribute('data-state')).toBe('done');
    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '解除绑定' }).waitFor();
    await expectAccessible(page);
  });
});

describe('the shared dialogs, sheets and pickers', () => {
  const e2e = useE2E();

  it.each([
    ['ui-confirm', 'ion-alert'],
    ['ui-confirm-cancel', 'ion-alert'],
    ['ui-image', 'ion-action-sheet'],
    ['ui-general', '.wl-general-dialog__text'],
    ['ui-alert', 'ion-modal .wl-pop-card__content'],
    ['ui-sheet', 'ion-modal .wl-sheet__row'],
  ])('%s', async (testId, shown) => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openComponentScreen(page);
    await page.getByTestId(testId).click();
    await page.locator(shown).first().waitFor();
    await expectAccessible(page);
  });
});

describe('the photo tiles and the gallery', () => {
  const e2e = useE2E();

  it('a group of tiles, and the gallery opened from one', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await seam(page, (wl) => wl.pages.open('thumbnails', { groups: [{ urls: ['', 'null'] }] }));
    const tiles = page.getByTestId('wl-gallery-thumbnail');
    await tiles.first().waitFor();
    await expectAccessible(page);
    await tiles.first().click();
    await page.getByTestId('wl-gallery-photo').first().waitFor();
    await expectAccessible(page);
  });
});
