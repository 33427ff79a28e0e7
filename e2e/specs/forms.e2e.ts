/*
 * Drives the app's component screen in a browser and checks what each control shows and what it
 * reports. Tests open a page through the harness, move to the component screen, act on a control,
 * then read either its text or the entries in the "ui-log" list, which log() returns as plain
 * strings. The wheel pickers share picker(), which finds the visible modal, and openAfterCancel(),
 * which proves that a cancelled picker writes no entry before opening it again. Log checks compare
 * the whole list or its first entry, so they rely on a log that is empty when the test starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { openComponentScreen, today } from '../support';

// The shared form components and the wheel pickers on the component screen.

const log = (page: Page) => page.getByTestId('ui-log').locator('li').allTextContents();
/**
 * Modals that Ionic keeps in the DOM but has hidden are left out, so the locator matches only a
 * picker on show.
 */
const picker = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) [data-testid="wl-picker"]');

describe('form components', () => {
  const e2e = useE2E();

  it('the SMS button counts down on a controlled clock and ignores taps while counting', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openComponentScreen(page);
    // The clock is replaced only once the screen is open and before the first tap, so the
    // countdown's timers are created on the clock that runFor() moves.
    await page.clock.install();
    // The fake clock also holds animation frames, so clicks skip the wait for a still element.
    await page.getByRole('button', { name: '获取验证码' }).click({ force: true });
    const label = page.locator('.wl-count-button');
    await expect.poll(() => label.textContent()).toBe('  已发送60s  ');
    // One tap at 60 and another at 59 must both be ignored; the send count read further down shows
    // whether they were.
    await label.click({ force: true });
    await page.clock.runFor(1000);
    await expect.poll(() => label.textContent()).toBe('  已发送59s  ');
    await label.click({ force: true });
    // One second has already run, so 59 more take the label from 59 to 0. The 0 is shown for a
    // second of its own, and the resend label comes 61 seconds after the tap.
    await page.clock.runFor(59_000);
    await expect.poll(() => label.textContent()).toBe('  已发送0s  ');
    await page.clock.runFor(1000);
    await expect.poll(() => label.textContent()).toBe('  重新发送  ');
    // Three taps have happened by now, but only the first may count as a send.
    expect(await page.getByTestId('sms-sent').textContent()).toContain('1 次');
    await label.click({ force: true });
    await expect.poll(() => page.getByTestId('sms-sent').textContent()).toContain('2 次');
  });

  it('the phone field keeps digits only and stops at 11; its clear button empties it', async () => {
    const { page } = await e2e.open({ preset: { platform: 'ios' } });
    await openComponentScreen(page);
    const phone = page.getByTestId('phone');
    // Typed key by key, so the field's filter meets the input as it grows. The digits alone are
    // 13800138000999; the first 11 are kept and the final 999 is dropped.
    await phone.pressSequentially('138a-0013 8000999');
    expect(await phone.inputValue()).toBe('13800138000');
    await page.getByRole('button', { name: '清空' }).click();
    expect(await phone.inputValue()).toBe('');
    // With the field empty, the clear button itself must go away.
    await expect.poll(() => page.getByRole('button', { name: '清空' }).count()).toBe(0);
  });

  // The second value is both the expected number of bars and the switch for the closing step,
  // which runs only where a bar exists.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s a focused field shows %i keyboard bar', async (platform, bars) => {
    const { page } = await e2e.open({ preset: { platform } });
    await openComponentScreen(page);
    await page.getByTestId('sms').focus();
    // A fixed wait, because a poll for 0 bars on Android would succeed at once, before a wrongly
    // shown bar had time to appear.
    await page.waitForTimeout(100);
    expect(await page.getByTestId('wl-keyboard-bar').count()).toBe(bars);
    if (bars) {
      await page.getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => page.getByTestId('wl-keyboard-bar').count()).toBe(0);
    }
  });

  it('the search bar submits an empty field as ""', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await page.getByPlaceholder('搜索护理站名称').press('Enter');
    // The whole log must equal this one entry, so a submit that was swallowed or reported twice
    // fails.
    await expect.poll(() => log(page)).toEqual(['搜索:""']);
  });
});

/** How the first row's text is aligned inside the option's own button. */
const rowAlign = (page: Page) =>
  picker(page)
    .locator('ion-picker-column-option')
    .first()
    .evaluate((el) => {
      // Ionic draws the option's button inside a shadow root, out of reach of the page's own
      // selectors. A missing button gives null, which fails the comparison in the caller.
      const button = el.shadowRoot?.querySelector('.picker-column-option-button');
      return button ? getComputedStyle(button).textAlign : null;
    });

/** Opens the picker of the row `label`, once "取消" has closed it a first time without a callback. */
async function openAfterCancel(page: Page, label: string) {
  // Expects an empty log and a label whose text matches a single element, since a Playwright click
  // refuses several matches. On return the picker is open for the second time and nothing has been
  // confirmed.
  await page.getByText(label).click();
  await picker(page).waitFor();
  await picker(page).getByRole('button', { name: '取消' }).click();
  // Waits until the modal has left the DOM, not merely been hidden, so the second opening cannot
  // be confused with the first.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  expect(await log(page)).toEqual([]);
  await page.getByText(label).click();
  await picker(page).waitFor();
}

describe('wheel pickers', () => {
  const e2e = useE2E();

  it('the list picker confirms the row turned to and cancels without a callback', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await openAfterCancel(page, '职称');
    expect(await rowAlign(page)).toBe('left');
    await picker(page).locator('ion-picker-column-option', { hasText: '主管护师' }).click();
    // Gives the wheel time to come to rest on the clicked row; confirming earlier could report the
    // row it is leaving.
    await page.waitForTimeout(400);
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => log(page)).toEqual(['职称:3 主管护师']);
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // The chosen name must also appear in the first select row, not just in the log.
    expect(await page.locator('.wl-select-item__value').first().textContent()).toBe('主管护师');
  });

  it('the date picker starts at today, confirms it, and cancels without a callback', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await openAfterCancel(page, '出诊日期');
    expect(await rowAlign(page)).toBe('start');
    const year = new Date().getFullYear();
    // no earlier year is offered
    expect(
      await picker(page).locator('ion-picker-column').first().locator('ion-picker-column-option').first().textContent(),
    ).toBe(`${year}年`);
    await picker(page).getByRole('button', { name: '确定' }).click();
    // Nothing was turned, so the date is today's and the three columns report their first rows, 0,
    // 0 and 0.
    await expect.poll(() => log(page)).toEqual([`日期:${today()} [0,0,0]`]);
  });

  it('the date picker confirms a later year turned to', async () => {
    const { page } = await e2e.open();
    await openComponentScreen(page);
    await page.getByText('出诊日期').click();
    await picker(page).waitFor();
    // The second year is read from the wheel instead of being computed, so the test holds in
    // whichever year it runs.
    const next = await picker(page)
      .locator('ion-picker-column')
      .nth(0)
      .locator('ion-picker-column-option')
      .nth(1)
      .textContent();
    await picker(page)
      .locator('ion-picker-column-option', { hasText: next ?? '' })
      .click();
    await page.waitForTimeout(400);
    await picker(page).getByRole('button', { name: '确定' }).click();
    // parseInt stops at the first character that is not a digit, so "2031年" gives 2031.
    const y = Number.parseInt(next ?? '', 10);
    // Only the year and its row position, 1, are fixed. Month and day may be any digits, because
    // this test does not control where those columns stand after the year is turned.
    await expect
      .poll(async () => (await log(page))[0] ?? '')
      .toMatch(new RegExp(`^日期:${y}-\\d{2}-\\d{2} \\[1,\\d+,\\d+\\]$`));
  });
});
