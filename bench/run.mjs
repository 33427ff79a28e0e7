// Speed figures of the order tab (`npm run bench`). Builds the app and a
// plain Ionic page with one list (the floor), serves both with the sandbox,
// and measures in headless Chromium at 375×667:
//   - time from navigation to the first page of 20 orders drawn, CPU slowed 4×,
//     against the floor's time to its 20 rows in the same run;
//   - the initial JavaScript and CSS, gzip;
//   - with 1,000 open orders loaded page by page, the longest task and the
//     frames dropped while the list scrolls from top to bottom.
// It prints a table and asserts nothing: figures from a slow machine are
// figures, not failures.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath } from '../scripts/chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;

function build(dist) {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const steps = [
    [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    [vite, 'build', '--config', join(here, 'floor/vite.config.mjs'), '--outDir', join(dist, 'bench-floor')],
  ];
  for (const args of steps) {
    const r = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
  }
}

/** The gzip size of the JavaScript and CSS an HTML page loads before it runs. */
function initialSizes(dir, htmlPath) {
  const html = readFileSync(join(dir, htmlPath), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const js = [
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  const gz = (list) => list.reduce((n, p) => n + gzipSync(readFileSync(join(dir, p.replace(/^\//, '')))).length, 0);
  return { js: gz(js), css: gz(css) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Marks `window.__bench.drawn` one frame after `selector` matches at least `count` elements. */
function drawnProbe({ selector, count }) {
  window.__bench = {};
  const check = () => {
    if (window.__bench.seen || document.querySelectorAll(selector).length < count) return;
    window.__bench.seen = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__bench.drawn = performance.now();
      }, 0),
    );
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function newPage(browser, { userInfo, throttle }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  if (userInfo) {
    await context.addInitScript((u) => localStorage.setItem('CapacitorStorage.userInfo', u), userInfo);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

async function timeToDrawn(browser, url, probe, userInfo) {
  const { context, page } = await newPage(browser, { userInfo, throttle: THROTTLE });
  await page.addInitScript(drawnProbe, probe);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.drawn, undefined, { timeout: 120_000, polling: 50 });
  const ms = await page.evaluate(() => window.__bench.drawn);
  await context.close();
  return ms;
}

/** Scrolls the open-order list from top to bottom, loading every page on the way, and watches the frames. */
async function scrollAll(browser, url, userInfo, throttle) {
  const { context, page } = await newPage(browser, { userInfo, throttle });
  await page.goto(url);
  await page.locator('[data-order-list="orders-1"] .wl-order-item').first().waitFor({ timeout: 120_000 });
  const result = await page.evaluate(async () => {
    const list = '[data-order-list="orders-1"]';
    const content = document.querySelector(`${list} ion-content`);
    const el = await content.getScrollElement();
    let longest = 0;
    const po = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) longest = Math.max(longest, e.duration);
    });
    po.observe({ type: 'longtask' });
    return await new Promise((done) => {
      const t0 = performance.now();
      let last = t0;
      let frames = 0;
      let dropped = 0;
      let worstFrame = 0;
      let maxRows = 0;
      const step = (now) => {
        const gap = now - last;
        last = now;
        frames++;
        if (frames > 1) {
          dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
          worstFrame = Math.max(worstFrame, gap);
        }
        maxRows = Math.max(maxRows, document.querySelectorAll(`${list} .wl-order-item`).length);
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        const noMore = document.querySelector(`${list} .wl-classic-footer[data-state="noMore"]`);
        if ((atEnd && noMore) || now - t0 > 300_000) {
          po.disconnect();
          setTimeout(() => done({ frames, dropped, worstFrame, longest, ms: now - t0, maxRows }), 100);
          return;
        }
        el.scrollTop += 80;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  const last = await page.evaluate(() => {
    const cards = document.querySelectorAll('[data-order-list="orders-1"] .wl-order-item');
    return Number(cards[cards.length - 1]?.getAttribute('data-order-id') ?? 0);
  });
  await context.close();
  return { ...result, last };
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'wl-bench-'));
  console.log('building the app and the floor page…');
  build(dist);

  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const { seedNurse } = await tsImport('../sandbox/routes/userinfo.ts', import.meta.url);
  const { default: orders } = await tsImport('../sandbox/routes/orders.ts', import.meta.url);
  const sandbox = await startSandbox({ staticDir: dist });
  const reseed = () => {
    sandbox.reset();
    orders.applySeed(sandbox.state, { open: 1000 });
  };
  reseed();
  // The floor reads the same first page the app is given, as a static file.
  const firstPage = await fetch(`${sandbox.url}/__sandbox/state`).then((r) => r.json());
  const rows = firstPage.orders.orders.slice(0, 20).map((o) => o.rec);
  writeFileSync(join(dist, 'bench-floor', 'rows.json'), JSON.stringify({ data: rows }));

  const userInfo = JSON.stringify(seedNurse());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      reseed();
      app.push(
        await timeToDrawn(
          browser,
          sandbox.url,
          { selector: '[data-order-list="orders-1"] .wl-order-item', count: 1 },
          userInfo,
        ),
      );
      floor.push(
        await timeToDrawn(browser, `${sandbox.url}/bench-floor/index.html`, { selector: '.floor-row', count: 20 }),
      );
      process.stdout.write(`  run ${i + 1}/${RUNS}: app ${app[i].toFixed(0)} ms, floor ${floor[i].toFixed(0)} ms\n`);
    }
    const appSize = initialSizes(dist, 'index.html');
    const floorSize = initialSizes(dist, 'bench-floor/index.html');

    const scrolls = [];
    for (const rate of [1, THROTTLE]) {
      reseed();
      scrolls.push({ rate, ...(await scrollAll(browser, sandbox.url, userInfo, rate)) });
    }
    const pagesAsked = sandbox.log.filter((e) => e.path === '/Grab/GrabList').length;

    const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
    const a = median(app);
    const f = median(floor);
    const table = [
      ['figure', 'value'],
      [`first page of 20 orders drawn (CPU ${THROTTLE}×, median of ${RUNS})`, `${a.toFixed(0)} ms`],
      [`floor: plain Ionic list of 20 drawn (CPU ${THROTTLE}×, median of ${RUNS})`, `${f.toFixed(0)} ms`],
      ['app / floor', `${(a / f).toFixed(2)}×`],
      ['initial JS, gzip (app / floor)', `${kb(appSize.js)} / ${kb(floorSize.js)}`],
      ['initial CSS, gzip (app / floor)', `${kb(appSize.css)} / ${kb(floorSize.css)}`],
    ];
    for (const s of scrolls) {
      table.push(
        [
          `scroll 1,000 orders top to bottom (CPU ${s.rate}×): time`,
          `${(s.ms / 1000).toFixed(1)} s, ${s.frames} frames`,
        ],
        [`  longest task (CPU ${s.rate}×)`, s.longest > 0 ? `${s.longest.toFixed(0)} ms` : 'none ≥ 50 ms'],
        [
          `  dropped frames (CPU ${s.rate}×)`,
          `${s.dropped} (${((100 * s.dropped) / (s.frames + s.dropped)).toFixed(1)} %), worst frame ${s.worstFrame.toFixed(0)} ms`,
        ],
        [`  cards in the page at most / last order reached (CPU ${s.rate}×)`, `${s.maxRows} / id ${s.last}`],
      );
    }
    table.push(['list pages asked while scrolling (last run)', String(pagesAsked)]);
    const w = Math.max(...table.map((r) => r[0].length));
    console.log('');
    for (const [k, v] of table) console.log(`${k.padEnd(w)}  ${v}`);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
