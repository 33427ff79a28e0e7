/*
 * Checks two jobs of the app bar: leaving its page through the navigator, and setting the
 * status-bar style from whichever bar is shown. Each test starts with a fresh fake nav of three
 * pages and renders bars into chosen containers, since a bar's place in the DOM decides which page
 * it belongs to and whether it counts as shown. The style in force is module state, so it carries
 * over from one bar to the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLNavigator } from '../util/wl_navigator';
import type { WLRouteTable } from '../util/wl_routes';
import { WLStatusBarUtils } from '../util/wl_status_bar_utils';
import { WLAppBar } from './wl_app_bar';

// A stand-in for the root nav: its pages are its direct children, the last one on top.
function fakeNav() {
  const el = document.createElement('div');
  document.body.append(el);
  const pages: HTMLElement[] = [];
  // Sent after the page list and the DOM have both changed, so a listener reads the new stack.
  const changed = () => el.dispatchEvent(new Event('ionNavDidChange'));
  const add = () => {
    const p = document.createElement('div');
    el.append(p);
    pages.push(p);
  };
  const nav = Object.assign(el, {
    getLength: async () => pages.length,
    getActive: async () => ({ element: pages[pages.length - 1] }),
    push: async () => {
      add();
      changed();
    },
    pop: vi.fn(async () => {
      pages.pop()?.remove();
      changed();
    }),
  });
  // The root page; the two pushes before each test add pages[1] and pages[2].
  add();
  // the bar opens no route
  WLNavigator.attach(nav as unknown as HTMLIonNavElement, {} as WLRouteTable);
  return { nav, pages };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the asynchronous pop started by a
 * click can finish first.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let nav: ReturnType<typeof fakeNav>;
beforeEach(async () => {
  nav = fakeNav();
  // The fake push ignores its arguments and appends an empty div, which a test then uses as a
  // container.
  await WLNavigator.push(<div />);
  await WLNavigator.push(<div />);
});
afterEach(() => {
  cleanup();
  // Unmounting leaves containers inside the nav in place, so the nav is taken out of the body by
  // hand.
  nav.nav.remove();
  vi.restoreAllMocks();
});

describe('WLAppBar back button', () => {
  it('closes the keyboard and leaves the page in one press', async () => {
    render(
      <>
        <WLAppBar title="提现" />
        <input data-testid="field" />
      </>,
      { container: nav.pages[2] },
    );
    const field = screen.getByTestId('field');
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Checked before the flush: the click handler drops the focus synchronously, without waiting
    // for the pop.
    expect(document.activeElement).not.toBe(field);
    await flush();
    expect(nav.nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(2);
  });

  it('pops nothing from a page that is no longer on top (a page arriving over it)', async () => {
    render(<WLAppBar title="提现" />, { container: nav.pages[1] });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(nav.nav.pop).not.toHaveBeenCalled();
    expect(nav.pages).toHaveLength(3);
  });

  it.each([
    [false, 3],
    [true, 2],
  ])('asks the page first: an answer %s leaves %i pages', async (answer, left) => {
    const onWillPop = vi.fn(async () => answer);
    render(<WLAppBar title="提现" onWillPop={onWillPop} />, { container: nav.pages[2] });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(left);
  });

  it.each([
    [false, 3],
    [true, 2],
  ])(
    'the hardware back key asks the page too: an answer %s leaves %i pages, and the app stays',
    async (answer, left) => {
      const onWillPop = vi.fn(async () => answer);
      render(<WLAppBar title="提现" onWillPop={onWillPop} />, { container: nav.pages[2] });
      // Resolves to true for both answers: a page that refuses to leave has still used up the key.
      await expect(WLNavigator.backKey()).resolves.toBe(true);
      expect(onWillPop).toHaveBeenCalledTimes(1);
      expect(nav.pages).toHaveLength(left);
    },
  );
});

describe('WLAppBar status-bar style', () => {
  // Stands in for the browser's resize observer: `sizeChanged` is what a pane shown or hidden would report.
  const observers: (() => void)[] = [];
  // Runs every stored callback; each one works out for itself whether its bar is shown now.
  const sizeChanged = () => act(() => observers.forEach((cb) => void cb()));
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('follows the bar shown: on a tab switch and when a pushed page is popped back to the tabs', () => {
    const tabs = document.createElement('div');
    // The bar looks for its closest ancestor with this class and listens there for the enter
    // event.
    tabs.className = 'ion-page';
    document.body.append(tabs);
    const panes = [0, 1].map((i) => {
      const pane = document.createElement('div');
      pane.style.display = i === 0 ? 'block' : 'none';
      tabs.append(pane);
      return pane;
    });
    render(<WLAppBar title="订单" overlayStyle="dark" />, { container: panes[0] });
    render(<WLAppBar title="个人中心" overlayStyle="light" />, { container: panes[1] });
    // The second bar mounted later but sits in a hidden pane, so it applied nothing.
    expect(WLStatusBarUtils.current).toBe('dark');

    panes[0].style.display = 'none';
    panes[1].style.display = 'block';
    // The first bar only notes that it is now hidden; the second goes from hidden to shown and
    // applies 'light'.
    sizeChanged();
    expect(WLStatusBarUtils.current).toBe('light');

    const pushed = document.createElement('div');
    pushed.className = 'ion-page';
    document.body.append(pushed);
    const above = render(<WLAppBar title="提现" overlayStyle="dark" />, { container: pushed });
    expect(WLStatusBarUtils.current).toBe('dark');
    above.unmount();
    pushed.remove();
    // The panes kept their display while the pushed page lay above, so no size change would bring
    // the style back; the enter event does. Both tab bars hear it, and the one in the hidden pane
    // skips it.
    act(() => void tabs.dispatchEvent(new Event('ionViewWillEnter')));
    expect(WLStatusBarUtils.current).toBe('light');
    tabs.remove();
  });
});
