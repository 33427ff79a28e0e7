/*
 * Checks WLNavigator against a fake nav by comparing the views the nav holds with the entries the
 * navigator counts (`depth`). The fake changes its list and fires `ionNavDidChange`, on which the
 * navigator asks for the length and drops surplus entries. The navigator's state is module-wide,
 * so a new fake is attached before each test; that resets the stack to one entry, matched by the
 * single view 'home'. Tests that need a slow module, a slow transition or a late event hold back a
 * promise or replace the fake's methods.
 */
import type { ComponentType, ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './wl_lazy_page';
import { WLNavigator } from './wl_navigator';
import type { WLRouteTable } from './wl_routes';

// A stand-in for the root IonNav: a list of views, and the change event the nav fires after each change.
function fakeNav() {
  const views: unknown[] = [];
  const target = new EventTarget();
  // Dispatch is synchronous, so the navigator's listener runs before `push` resolves. Its pending
  // count is still above zero then, so that report is skipped and the sync after the push does the
  // work.
  const changed = () => target.dispatchEvent(new Event('ionNavDidChange'));
  const nav = {
    views,
    changed,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    getLength: async () => views.length,
    canGoBack: async () => views.length > 1,
    push: async (v: unknown) => {
      views.push(v);
      changed();
    },
    pop: async () => {
      views.pop();
      changed();
    },
    removeIndex: async (i: number, n: number) => {
      views.splice(i, n);
      changed();
    },
    setRoot: async (v: unknown) => {
      views.splice(0, views.length, v);
      changed();
    },
  };
  return nav;
}

/**
 * A timer turn comes after the promise callbacks already queued, which lets the navigator's sync
 * get its length and settle popped entries before a test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const page = (name: string) => (<div>{name}</div>) as ReactElement;
/** Whether `settled()` asked now resolves within a turn. */
async function settledNow() {
  // A promise cannot be asked for its state, so a flag set by its callback is read one turn later.
  let done = false;
  void WLNavigator.settled().then(() => {
    done = true;
  });
  await flush();
  return done;
}

function WebView({ title }: { title?: string }) {
  return <div>{title}</div>;
}
function AreaAdd() {
  return <div>add</div>;
}

/** Two routes' pages, the first from a module that loads when `load` is told to; the app's table names every page. */
function routeTable() {
  // Assigned only when the lazy page's import function runs, which opening the route does. The
  // wrapper returned below reads the variable at call time, so calling it before that would throw.
  let load!: () => void;
  const LazyWebView = lazyPage(() => new Promise<typeof WebView>((r) => (load = () => r(WebView))));
  const table = { '/WLWebViewPage': LazyWebView, '/WLMineServiceAreaAddPage': AreaAdd } as unknown as WLRouteTable;
  return { table, load: () => load(), LazyWebView };
}

describe('WLNavigator', () => {
  let nav: ReturnType<typeof fakeNav>;

  beforeEach(() => {
    nav = fakeNav();
    nav.views.push('home');
    WLNavigator.attach(nav as unknown as HTMLIonNavElement, routeTable().table);
  });

  // Zero is falsy but still a result: the navigator holds back only null and undefined, so 0 is
  // delivered and null is not.
  it.each([
    ['a value', 'picked', ['picked']],
    ['zero', 0, [0]],
    ['null', null, []],
  ])('pushResult calls back when the page pops with %s', async (_name, value, calls) => {
    const callback = vi.fn();
    await WLNavigator.pushResult(page('picker'), callback);
    await WLNavigator.goBackWithParams(value);
    await flush();
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(WLNavigator.depth).toBe(1);
  });

  it('pushResult does not call back for a plain back (a pop the nav made itself)', async () => {
    const callback = vi.fn();
    await WLNavigator.pushResult(page('picker'), callback);
    // Bypasses the navigator, as a swipe back does. No value was stored on the entry, so sync
    // drops it, 2 entries down to 1, without calling back.
    await nav.pop();
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(WLNavigator.depth).toBe(1);
  });

  it('only logs a failing result callback', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await WLNavigator.pushResult(page('picker'), () => {
      throw new Error('bad');
    });
    await WLNavigator.goBackWithParams('x');
    await flush();
    expect(log).toHaveBeenCalled();
    // The entry leaves the stack before its callback runs, so the depth falls to 1 even when the
    // callback throws.
    expect(WLNavigator.depth).toBe(1);
  });

  it('keeps its stack when the nav ref is set again to the same element', async () => {
    await WLNavigator.push(page('a'));
    // Null returns early and the nav stays remembered, so the second attach finds the same element
    // and returns too. A reset here would leave depth 1 against two views.
    WLNavigator.attach(null, routeTable().table);
    WLNavigator.attach(nav as unknown as HTMLIonNavElement, routeTable().table);
    expect(WLNavigator.depth).toBe(2);
  });

  it('pushReplacement replaces the top page; pushAndRemoveUntil leaves only the new page', async () => {
    await WLNavigator.push(page('a'));
    await WLNavigator.pushReplacement(page('b'));
    await flush();
    // From two views the push makes three, then `removeIndex(1, 1)` takes out page a: home and b
    // remain.
    expect(nav.views).toHaveLength(2);
    expect(WLNavigator.depth).toBe(2);
    await WLNavigator.pushAndRemoveUntil(page('tabs'));
    await flush();
    expect(nav.views).toHaveLength(1);
    expect(WLNavigator.depth).toBe(1);
    expect(await WLNavigator.pop()).toBe(false);
  });

  it('pushes a lazy page only once its module is in, and loads again after a failed load', async () => {
    const loads: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
    const Lazy = lazyPage(() => new Promise<ComponentType>((resolve, reject) => loads.push({ resolve, reject })));
    const failed = WLNavigator.push(<Lazy />);
    loads[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(nav.views).toHaveLength(1);
    const pushed = WLNavigator.push(<Lazy />);
    await flush();
    // Two loads show that the failure cleared the remembered promise. One view and depth 1 show
    // that the entry is added only once the module is in, not when the push is asked for.
    expect([loads.length, nav.views.length, WLNavigator.depth]).toEqual([2, 1, 1]);
    loads[1].resolve(() => <div>loaded</div>);
    await pushed;
    expect([nav.views.length, WLNavigator.depth]).toEqual([2, 2]);
  });

  it('pushReplacingTop queues the push and the removal together, so nothing lands between them', async () => {
    await WLNavigator.push(page('info'));
    await WLNavigator.push(page('certificates'));
    const order: string[] = [];
    const push = nav.push;
    const removeIndex = nav.removeIndex;
    nav.push = (v) => {
      order.push('push');
      return push(v);
    };
    nav.removeIndex = (i, n) => {
      order.push(`remove ${i} ${n}`);
      return removeIndex(i, n);
    };
    const done = WLNavigator.pushReplacingTop(page('face'), 2);
    await Promise.resolve();
    await Promise.resolve();
    // The length is 3 before the push, so n = min(2, 3 - 1) = 2 and the removal starts at index 3
    // - 2 = 1: info and certificates go, home and face stay.
    expect(order).toEqual(['push', 'remove 1 2']);
    await done;
    await flush();
    expect(nav.views).toHaveLength(2);
    expect(WLNavigator.depth).toBe(2);
  });

  it('keeps the entry of a push started while the nav still reports the one before', async () => {
    // The real nav fires its change after the push has resolved, and a push takes its transition's time.
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    nav.push = async (v: unknown) => {
      await wait(5);
      nav.views.push(v);
      setTimeout(nav.changed, 0);
    };
    await WLNavigator.push(page('first'));
    const second = WLNavigator.push(page('second'));
    // The first push's change event lands here, while the second has its entry (3) but not its
    // view (2). Sync must stand back while a push is pending, or it would drop the newest entry as
    // popped.
    await wait(1);
    await second;
    await wait(10);
    expect([nav.views.length, WLNavigator.depth]).toEqual([3, 3]);
    await WLNavigator.pop();
    await flush();
    expect(WLNavigator.depth).toBe(2);
  });

  it('settles only once a lazy push (module load, transition) and a pop with its bookkeeping are done', async () => {
    expect(await settledNow()).toBe(true);
    const loads: ((c: ComponentType) => void)[] = [];
    const Lazy = lazyPage(() => new Promise<ComponentType>((resolve) => loads.push(resolve)));
    const push = nav.push;
    let endTransition = () => {};
    // Each nav push now hangs until `endTransition` is called, which separates the end of the
    // module load from the end of the transition.
    nav.push = (v) => new Promise<void>((resolve) => (endTransition = () => void push(v).then(resolve)));
    const pushed = WLNavigator.push(<Lazy />);
    expect(await settledNow()).toBe(false);
    loads[0](() => <div>lazy</div>);
    expect(await settledNow()).toBe(false);
    endTransition();
    await pushed;
    expect(await settledNow()).toBe(true);

    // the pop is done, but the stack counts the page until the nav has answered its length
    let answerLength = () => {};
    // Holds sync at its `getLength` call, so the pop can resolve while the entry is still counted:
    // depth stays 2 until the answer, 1, arrives.
    nav.getLength = () => new Promise<number>((resolve) => (answerLength = () => resolve(nav.views.length)));
    await WLNavigator.pop();
    expect(await settledNow()).toBe(false);
    expect(WLNavigator.depth).toBe(2);
    answerLength();
    expect(await settledNow()).toBe(true);
    expect(WLNavigator.depth).toBe(1);
  });
});

describe('WLNavigator routes', () => {
  let nav: ReturnType<typeof fakeNav>;
  let routes: ReturnType<typeof routeTable>;
  /** The element the nav shows on top. */
  const top = () => (nav.views[nav.views.length - 1] as () => ReactElement<{ title?: string }>)();

  beforeEach(async () => {
    nav = fakeNav();
    nav.views.push('home');
    routes = routeTable();
    // a fresh nav starts a fresh stack
    WLNavigator.attach(nav as unknown as HTMLIonNavElement, routes.table);
    // Gives a start of two views, so the three ways of opening end in different counts: 3 for a
    // push, 2 for a replacement, 1 for a new root.
    await WLNavigator.push(page('a'));
  });

  it.each([
    ['open pushes it', () => WLNavigator.open('/WLWebViewPage', { title: '用户协议' }), 3],
    [
      'openReplacement puts it in place of the top page',
      () => WLNavigator.openReplacement('/WLWebViewPage', { title: '用户协议' }),
      2,
    ],
    ['openAsRoot leaves it the only page', () => WLNavigator.openAsRoot('/WLWebViewPage', { title: '用户协议' }), 1],
  ])(
    'a route opens its page with its arguments once its module is in, unsettled till then: %s',
    async (_, open, pages) => {
      const opening = open();
      await flush();
      expect(nav.views).toHaveLength(2);
      expect(await settledNow()).toBe(false);
      routes.load();
      await opening;
      await flush();
      expect(await settledNow()).toBe(true);
      expect([nav.views.length, WLNavigator.depth]).toEqual([pages, pages]);
      // The element carries the lazy wrapper itself, not the component it loads, since the wrapper
      // is what the table holds.
      expect(top().type).toBe(routes.LazyWebView);
      expect(top().props).toEqual({ title: '用户协议' });
    },
  );

  it('openResult hands the value its page pops with to the callback', async () => {
    const callback = vi.fn();
    await WLNavigator.openResult('/WLMineServiceAreaAddPage', { isSelect: true }, callback);
    expect(top().props).toEqual({ isSelect: true });
    await WLNavigator.goBackWithParams({ id: '101', text: '黄浦区' });
    await flush();
    expect(callback.mock.calls).toEqual([[{ id: '101', text: '黄浦区' }]]);
  });
});
