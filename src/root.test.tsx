import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { paintedFrames } from './test/first_frames';

// The app root's decision at start: what its first frames show, and what it asks for before the stack is built.

// the login page's lazy stand-in: one load, which arrives when the test says
const login = vi.hoisted(() => {
  let arrive: () => void = () => {};
  let pending: Promise<void> | null = null;
  const page = Object.assign(() => <div data-page="WLLoginPage" />, {
    loaded: false,
    load: vi.fn(() => {
      pending ??= new Promise<void>((r) => {
        arrive = () => {
          page.loaded = true;
          r();
        };
      });
      return pending;
    }),
  });
  const reset = () => {
    page.loaded = false;
    pending = null;
    page.load.mockClear();
  };
  return { page, arrive: () => arrive(), reset };
});
vi.mock('./routers/routers', () => ({ WLRouter: { pages: { '/WLLoginPage': login.page } } }));
vi.mock('./pages/tabs', () => ({ WLTabs: () => <div data-page="WLTabs" /> }));
vi.mock('./pages/order/others/order_first_page', () => ({ WLOrderFirstPage: { start: vi.fn() } }));
vi.mock('./util/wl_permission_util', () => ({ WLPermissionUtil: { canNotification: async () => false } }));

const approved = JSON.stringify({ review: 4, token: 't' });
const pagesIn = (frames: string[]) => frames.map((f) => /data-page="(\w+)"/.exec(f)?.[1] ?? '');

/** A fresh app run: the start is once per run. */
async function freshStart() {
  vi.resetModules();
  const root = await import('./root');
  const { WLOrderFirstPage } = await import('./pages/order/others/order_first_page');
  const { WLSecureStorage } = await import('./platform/wl_secure_store');
  vi.mocked(WLOrderFirstPage.start).mockClear();
  return { ...root, WLOrderFirstPage, WLSecureStorage };
}

// the first import builds the app's modules; later fresh imports are quick
beforeAll(() => import('./root'), 60_000);

afterEach(() => {
  localStorage.clear();
  login.reset();
});

describe('the app root at start', () => {
  it('shows the tabs in its first frame for an approved nurse in the browser, its orders asked for before', async () => {
    localStorage.setItem('CapacitorStorage.userInfo', approved);
    const { startFirstScreen, WLRootWidget, WLOrderFirstPage } = await freshStart();
    startFirstScreen();
    expect(WLOrderFirstPage.start).toHaveBeenCalledTimes(1);
    const frames = await paintedFrames(<WLRootWidget />);
    expect(pagesIn(frames)[0]).toBe('WLTabs');
    expect(pagesIn(frames)).not.toContain('WLRootLoading');
    expect(login.page.load).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored user', null],
    ['a nurse waiting for review', JSON.stringify({ review: 2, token: 't' })],
  ])('with %s asks for the login page at start and shows the loading page until it is in', async (_n, stored) => {
    if (stored) localStorage.setItem('CapacitorStorage.userInfo', stored);
    const { startFirstScreen, WLRootWidget, WLOrderFirstPage } = await freshStart();
    startFirstScreen();
    expect(login.page.load).toHaveBeenCalled();
    // the module lands only after the first frame is drawn, however busy the machine
    const frames = await paintedFrames(<WLRootWidget />, 200, () => setTimeout(login.arrive, 20));
    expect([...new Set(pagesIn(frames))]).toEqual(['WLRootLoading', 'WLLoginPage']);
    expect(WLOrderFirstPage.start).not.toHaveBeenCalled();
  });

  it('on the phone shows the loading page until the secure store answers, then decides', async () => {
    const { startFirstScreen, WLRootWidget, WLOrderFirstPage, WLSecureStorage } = await freshStart();
    let answer: (v: string) => void = () => {};
    WLSecureStorage.setForTest({
      getItem: () => new Promise((r) => (answer = r)),
      setItem: async () => {},
      removeItem: async () => {},
    });
    startFirstScreen();
    // the store answers only after the first frame is drawn, however busy the machine
    const frames = await paintedFrames(<WLRootWidget />, 200, () => setTimeout(() => answer(approved), 20));
    expect([...new Set(pagesIn(frames))]).toEqual(['WLRootLoading', 'WLTabs']);
    expect(WLOrderFirstPage.start).toHaveBeenCalledTimes(1);
  });
});
