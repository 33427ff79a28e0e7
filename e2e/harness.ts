import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import type { Fault, LoggedRequest } from '../sandbox/types';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import type { WLTestPreset } from '../src/test_seams';

export interface AppOptions {
  /** Key-value entries to preset ("userInfo", "AppTheme"), as the app's store keeps them. */
  storage?: Record<string, string>;
  /** Presets for the platform layers' test seam (window.__WL_TEST__). */
  preset?: WLTestPreset;
  colorScheme?: 'light' | 'dark';
  /** Extra Chromium switches (fake microphone and the like). */
  args?: string[];
  permissions?: string[];
}

export interface E2EEnv {
  sandbox: RunningSandbox;
  browser: Browser;
  /** Opens the app in a fresh phone-sized context at 375×667, Asia/Shanghai. */
  open(options?: AppOptions): Promise<{ page: Page; context: BrowserContext }>;
  fault(f: Fault): void;
  /** Posts records to the sandbox (by module name), as /__sandbox/seed takes them. Call after open(). */
  seed(data: Record<string, unknown>): Promise<void>;
  requests(path?: string): LoggedRequest[];
  /** Forgets the requests logged so far. */
  clearLog(): void;
}

/** The approved nurse the sandbox seeds, as the app stores it. */
export const APPROVED_TOKEN = 'sandbox-token-approved';

/** One sandbox and one browser per test file; the sandbox is reset before each open(). */
export function useE2E(launchArgs: string[] = []): E2EEnv {
  const env = {} as E2EEnv;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    env.sandbox = await startSandbox({ staticDir: inject('distDir') });
    env.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...launchArgs,
      ],
    });
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await env.browser?.close();
    await env.sandbox?.close();
  });
  env.open = async (options: AppOptions = {}) => {
    env.sandbox.reset();
    const context = await env.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Asia/Shanghai',
      locale: 'zh-CN',
      colorScheme: options.colorScheme ?? 'light',
      permissions: options.permissions,
    });
    contexts.push(context);
    await context.addInitScript(
      ({ storage, preset }) => {
        // only the app's own document; framed pages (the web view's) get nothing of it
        if (window.top !== window) return;
        window.__WL_TEST__ = preset;
        if (sessionStorage.getItem('__wl_seeded')) return;
        sessionStorage.setItem('__wl_seeded', '1');
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { storage: options.storage ?? {}, preset: options.preset ?? {} },
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(env.sandbox.url);
    return { page, context };
  };
  env.fault = (f) => env.sandbox.faults.push(f);
  env.seed = async (data) => {
    await fetch(`${env.sandbox.url}/__sandbox/seed`, { method: 'POST', body: JSON.stringify(data) });
  };
  env.requests = (path) => (path ? env.sandbox.log.filter((e) => e.path === path) : env.sandbox.log);
  env.clearLog = () => {
    env.sandbox.log.length = 0;
  };
  return env;
}

/** The stored user text for a nurse record (what login writes under "userInfo"). */
export function storedUser(record: Record<string, unknown>): string {
  return JSON.stringify(record);
}
