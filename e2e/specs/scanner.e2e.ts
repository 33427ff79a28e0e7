/*
 * Draws a barcode into a video file, starts Chromium with that file as its camera, and follows the
 * scanned text into the courier-number field. The video is written while the describe block is set
 * up, because its path goes into the browser's start flags. Both tests reach the page through
 * openDelivery, which seeds one order and reloads the app.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNurse } from '../../sandbox/routes/userinfo';
import { type E2EEnv, useE2E } from '../harness';

// A real scan: Chromium's fake camera plays a waybill label, a Code 128
// barcode drawn here, and the app's own decoder reads it from the stream.

const kWaybill = 'SF 12-3';

/** A few frames of a 640×480 Y4M video showing `text` as a Code 128 barcode, black on white. */
function code128Video(text: string): string {
  const [W, H, module, barTop, barHeight] = [640, 480, 4, 140, 200];
  // sbs gives the widths in modules, alternating between bar and space and beginning with a bar.
  const { sbs } = bwipjs.raw({ bcid: 'code128', text })[0] as { sbs: number[] };
  const widths = sbs.map((w) => w * module);
  const total = widths.reduce((a, b) => a + b, 0);
  const luma = Buffer.alloc(W * H, 235);
  // Centres the code so that white is left on both sides. A code of 100 modules would be 400
  // pixels wide and start at x = 120.
  let x = Math.floor((W - total) / 2);
  widths.forEach((w, i) => {
    // Even entries are bars and get painted, odd ones stay white, and x moves on for both. From x
    // = 120, widths 8 and 4 paint 120 to 127 and put the next bar at 132.
    if (i % 2 === 0) {
      for (let y = barTop; y < barTop + barHeight; y++) luma.fill(16, y * W + x, y * W + x + w);
    }
    x += w;
  });
  // 4:2:0 video has two colour planes of 320×240 after the luma, 153600 bytes together; 128 means
  // no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'wl-waybill-')), 'waybill.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** Opens the courier-number page of the one order, at status 6; `watch` has the page before the orders load. */
async function openDelivery(e2e: E2EEnv, row: Record<string, unknown>, watch: (page: Page) => void = () => {}) {
  const { page } = await e2e.open({
    storage: { userInfo: JSON.stringify(seedNurse()) },
    preset: { platform: 'ios' },
    permissions: ['camera'],
  });
  // Has to come before the reload, or a request listener would miss the start of the app.
  watch(page);
  await e2e.seed({ orders: { clear: true, rows: [{ status: 6, ...row }] } });
  await page.reload();
  await page.getByRole('tab', { name: '进行中' }).click();
  await page.locator('[data-order-list="orders-2"] .wl-order-item-hospital').first().click();
  return { page, body: page.locator('[data-page="WLOrderInsuranceDeliveryPage"]') };
}

describe('the barcode scanner', () => {
  const e2e = useE2E([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${code128Video(kWaybill)}`,
  ]);

  it('reads a Code 128 waybill from the camera into the courier-number field without its blanks', async () => {
    const origins = new Set<string>();
    const { page, body } = await openDelivery(e2e, { hospital_user_name: '周芳' }, (p) =>
      p.on('request', (r) => origins.add(new URL(r.url()).origin)),
    );
    await body.waitFor();

    await body.getByRole('button', { name: '扫描快递单号' }).click();
    const scanner = page.getByTestId('wl-barcode-scanner');
    await scanner.waitFor();
    expect(await scanner.getByRole('button', { name: '取消' }).count()).toBe(1);
    // The blank of "SF 12-3" is gone, while the hyphen stays.
    await expect.poll(() => body.getByPlaceholder('请输入快递单号').inputValue(), { timeout: 15_000 }).toBe('SF12-3');
    await scanner.waitFor({ state: 'detached' });
    // the decoder and its WebAssembly came from the app's own origin
    expect([...origins]).toEqual([e2e.sandbox.url.replace(/\/$/, '')]);
  });

  it('"取消" closes the camera and leaves the field as it was', async () => {
    const { page, body } = await openDelivery(e2e, {});
    // A value typed beforehand shows whether cancelling clears or changes the field.
    await body.getByPlaceholder('请输入快递单号').fill('JD1');
    await body.getByRole('button', { name: '扫描快递单号' }).click();
    const scanner = page.getByTestId('wl-barcode-scanner');
    await scanner.getByRole('button', { name: '取消' }).click();
    await scanner.waitFor({ state: 'detached' });
    expect(await body.getByPlaceholder('请输入快递单号').inputValue()).toBe('JD1');
  });
});
