// Speed figures of the order tab (`npm run bench`). Builds the app and a
// plain Ionic page with one list (the floor), serves both with the sandbox,
// and measures in headless Chromium at 375×667:
//   - time from navigation to the first page of 20 orders drawn, CPU slowed 4×,
//     against the floor's time to its 20 rows: app and floor runs alternate in
//     pairs (which goes first swaps each pair), a first cold pair is dropped,
//     and pairs are added until the median of the pairs' ratios is known to
//     within ±5 % (95 %), so two runs of one build agree within 10 %;
//   - the first-load JavaScript (what index.html loads, modulepreloads
//     included) and CSS, gzip, with the first-load JavaScript held against
//     its budget;
//   - with 1,000 open orders loaded page by page, the longest task and the
//     frames dropped while the list scrolls from top to bottom, median of a
//     few scrolls with their range.
// BENCH_ONLY_SIZE=1 builds and prints the first-load sizes only; BENCH_SKIP_SCROLL=1
// leaves out the scrolls (the first-page pairs and the sizes only).
// It prints a line as each stage starts and the time it took, then a table
// with the floor's figure beside the app's, and fails on nothing: figures
// from a slow machine are figures, not failures.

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
/** Pairs always taken, and the most taken while the ratio has not settled. */
const MIN_PAIRS = Number(process.env.BENCH_MIN_PAIRS || 9);
const MAX_PAIRS = Number(process.env.BENCH_MAX_PAIRS || 41);
/** Half-width of the median ratio's 95 % interval at which pairs stop being added. */
const SETTLED = 0.05;
const SCROLLS = Number(process.env.BENCH_SCROLLS || 3);
/** Leave out the scroll stages. */
const SKIP_SCROLL = Boolean(process.env.BENCH_SKIP_SCROLL);
const THROTTLE = 4;
/** Only build and print the first-load sizes (no browser runs). */
const ONLY_SIZE = Boolean(process.env.BENCH_ONLY_SIZE);
/** First-load JavaScript, gzip, kB (1000 bytes, as Vite prints sizes). */
const FIRST_LOAD_BUDGET_KB = 170;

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

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

/** The first-load rows of the table: app and floor, and the app's JavaScript against its budget. */
function sizeRows(dist) {
  const app = initialSizes(dist, 'index.html');
  const floor = initialSizes(dist, 'bench-floor/index.html');
  const over = app.js / 1000 - FIRST_LOAD_BUDGET_KB;
  return [
    ['first-load JS, gzip (app / floor)', `${kb(app.js)} / ${kb(floor.js)}`],
    [
      `  app's first-load JS against its ${FIRST_LOAD_BUDGET_KB} kB budget`,
      over <= 0 ? `within (${kb(-over * 1000)} to spare)` : `OVER by ${kb(over * 1000)}`,
    ],
    ['first-load CSS, gzip (app / floor)', `${kb(app.css)} / ${kb(floor.css)}`],
  ];
}

const printTable = (table) => {
  const w = Math.max(...table.map((r) => r[0].length));
  console.log('');
  for (const [k, v] of table) console.log(`${k.padEnd(w)}  ${v}`);
};

/** Prints a line as a stage starts and one with the time it took. */
async function stage(name, run) {
  console.log(`▸ ${name}`);
  const t0 = performance.now();
  const result = await run();
  console.log(`  done in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  return result;
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** The value below which a share q of the samples lie (linear between ranks). */
const quantile = (xs, q) => {
  const s = sorted(xs);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
/** A distribution-free 95 % interval of the median: the order statistics n/2 ∓ 0.98·√n. */
const medianInterval = (xs) => {
  const s = sorted(xs);
  const n = s.length;
  const lo = Math.max(0, Math.floor(n / 2 - 0.98 * Math.sqrt(n)) - 1);
  const hi = Math.min(n - 1, Math.ceil(n / 2 + 0.98 * Math.sqrt(n)));
  return [s[lo], s[hi]];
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
  await stage('building the app and the floor page', () => build(dist));
  if (ONLY_SIZE) {
    printTable(sizeRows(dist));
    rmSync(dist, { recursive: true, force: true });
    return;
  }

  const { sandbox, orders, userInfo, browser } = await stage(
    'starting the sandbox with 1,000 open orders, and Chromium',
    async () => {
      const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
      const { seedNurse } = await tsImport('../sandbox/routes/userinfo.ts', import.meta.url);
      const { default: orders } = await tsImport('../sandbox/routes/orders.ts', import.meta.url);
      const sandbox = await startSandbox({ staticDir: dist });
      sandbox.reset();
      orders.applySeed(sandbox.state, { open: 1000 });
      // The floor reads the same first page the app is given, as a static file.
      const firstPage = await fetch(`${sandbox.url}/__sandbox/state`).then((r) => r.json());
      const rows = firstPage.orders.orders.slice(0, 20).map((o) => o.rec);
      writeFileSync(join(dist, 'bench-floor', 'rows.json'), JSON.stringify({ data: rows }));
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run'],
      });
      return { sandbox, orders, userInfo: JSON.stringify(seedNurse()), browser };
    },
  );
  const reseed = () => {
    sandbox.reset();
    orders.applySeed(sandbox.state, { open: 1000 });
  };
  try {
    const appRun = () =>
      timeToDrawn(
        browser,
        sandbox.url,
        { selector: '[data-order-list="orders-1"] .wl-order-item', count: 1 },
        userInfo,
      );
    const floorRun = () =>
      timeToDrawn(browser, `${sandbox.url}/bench-floor/index.html`, { selector: '.floor-row', count: 20 });
    const app = [];
    const floor = [];
    const ratios = [];
    const spreadOf = () => {
      const [lo, hi] = medianInterval(ratios);
      return Math.max(hi - median(ratios), median(ratios) - lo) / median(ratios);
    };
    // the cold pair: first compile of each page, not counted
    await stage('a first cold pair (not counted)', async () => {
      reseed();
      await appRun();
      await floorRun();
    });
    await stage(
      `first page drawn, app and floor in pairs (${MIN_PAIRS} to ${MAX_PAIRS}, until the ratio is known within ±${100 * SETTLED} %)`,
      async () => {
        for (let i = 0; i < MAX_PAIRS; i++) {
          reseed();
          let a;
          let f;
          if (i % 2 === 0) {
            a = await appRun();
            f = await floorRun();
          } else {
            f = await floorRun();
            a = await appRun();
          }
          app.push(a);
          floor.push(f);
          ratios.push(a / f);
          process.stdout.write(
            `  pair ${i + 1}: app ${a.toFixed(0)} ms, floor ${f.toFixed(0)} ms, ${(a / f).toFixed(2)}×\n`,
          );
          if (ratios.length >= MIN_PAIRS && spreadOf() <= SETTLED) break;
        }
      },
    );
    const pairs = ratios.length;

    const scrolls = [];
    for (const rate of SKIP_SCROLL ? [] : [1, THROTTLE]) {
      const runs = [];
      await stage(
        `scrolling 1,000 open orders top to bottom, CPU ${rate}× (${SCROLLS} scroll${SCROLLS === 1 ? '' : 's'})`,
        async () => {
          for (let i = 0; i < SCROLLS; i++) {
            reseed();
            const run = await scrollAll(browser, sandbox.url, userInfo, rate);
            runs.push(run);
            console.log(
              `  scroll ${i + 1}: ${(run.ms / 1000).toFixed(1)} s, ${run.dropped} frames dropped, ` +
                `longest task ${run.longest > 0 ? `${run.longest.toFixed(0)} ms` : 'none ≥ 50 ms'}`,
            );
          }
        },
      );
      scrolls.push({ rate, runs });
    }
    const pagesAsked = sandbox.log.filter((e) => e.path === '/Grab/GrabList').length;

    const ms = (n) => `${n.toFixed(0)} ms`;
    const a = median(app);
    const f = median(floor);
    const r = median(ratios);
    const [rLo, rHi] = medianInterval(ratios);
    const quartiles = (xs) => `${ms(quantile(xs, 0.25))}–${ms(quantile(xs, 0.75))}`;
    const table = [
      ['figure', 'value'],
      [
        `first page drawn, app (20 orders) / floor (plain Ionic list of 20) (CPU ${THROTTLE}×, median of ${pairs})`,
        `${ms(a)} / ${ms(f)} (quartiles ${quartiles(app)} / ${quartiles(floor)})`,
      ],
      [
        `app / floor, median of ${pairs} pairs`,
        `${r.toFixed(2)}× (95 % interval ${rLo.toFixed(2)}–${rHi.toFixed(2)}, ±${(100 * spreadOf()).toFixed(1)} %; ` +
          `pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      ],
      ...sizeRows(dist),
    ];
    const range = (xs, fmt) => `${fmt(median(xs))} (${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))})`;
    for (const { rate, runs } of scrolls) {
      const of = (k) => runs.map((x) => x[k]);
      const droppedShare = runs.map((x) => (100 * x.dropped) / (x.frames + x.dropped));
      const last = runs[runs.length - 1];
      table.push(
        [
          `scroll 1,000 orders top to bottom (CPU ${rate}×, median of ${runs.length}): time`,
          range(of('ms'), (n) => `${(n / 1000).toFixed(1)} s`),
        ],
        [`  longest task (CPU ${rate}×)`, range(of('longest'), (n) => (n > 0 ? ms(n) : 'none ≥ 50 ms'))],
        [`  dropped frames (CPU ${rate}×)`, range(droppedShare, (n) => `${n.toFixed(1)} %`)],
        [`  worst frame (CPU ${rate}×)`, range(of('worstFrame'), ms)],
        [
          `  cards in the page at most / last order reached (CPU ${rate}×, last scroll)`,
          `${last.maxRows} / id ${last.last}`,
        ],
      );
    }
    if (!SKIP_SCROLL) table.push(['list pages asked while scrolling (last scroll)', String(pagesAsked)]);
    printTable(table);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
