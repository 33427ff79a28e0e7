import type { AnimationBuilder } from '@ionic/react';
import { type ComponentType, createElement, type ReactElement } from 'react';
import { loadPageOf } from './wl_lazy_page';
import type { WLRouteArgs, WLRouteArgsOf, WLRouteName, WLRouteResults, WLRouteTable } from './wl_routes';

// One imperative page stack over the root IonNav. Pages are element
// instances; each push wraps its element in a fresh component, so pushing the
// same page type twice gives two independent pages.

interface StackEntry {
  onResult?: (value: unknown) => void;
  result?: unknown;
}

let nav: HTMLIonNavElement | null = null;
const stack: StackEntry[] = [];
const changeListeners = new Set<() => void>();
/** Pushes of ours under way: their stack entries are ahead of the nav until they are done. */
let pending = 0;
/** Our pushes and pops under way (a lazy page's module load included) and the bookkeeping after each change. */
let moves = 0;
let whenSettled: (() => void)[] = [];
/** The page of each route name: the app root hands the route table (it sits above every page) over with the nav. */
let routes: WLRouteTable | null = null;

/** A page's answer to a pop it is asked for: false keeps the page. */
export type WLWillPop = () => boolean | Promise<boolean>;
const popGuards = new WeakMap<Element, WLWillPop>();

/** The nav's own element for the page that holds `el` (a direct child of the nav), or null. */
function pageElementOf(el: Element | null): Element | null {
  let node = el;
  while (node && node.parentElement !== nav) node = node.parentElement;
  return node;
}

async function isTop(page: Element): Promise<boolean> {
  return (await nav?.getActive())?.element === page;
}

/**
 * Runs `show` on the nav once a lazy page's module is in, so the page arrives whole with its transition; any other
 * page goes on in the same turn. Without a nav nothing is shown.
 */
function whenLoaded(page: ReactElement, show: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
  return track(loadAndShow(page, show));
}

async function loadAndShow(page: ReactElement, show: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
  if (!nav) return;
  const loading = loadPageOf(page);
  if (loading) await loading;
  if (!nav) return;
  pending++;
  try {
    await show(nav);
  } finally {
    pending--;
    void track(sync());
  }
}

/** Counts `work` as a move of the nav until it has finished, and hands the same promise back. */
function track<T>(work: Promise<T>): Promise<T> {
  moves++;
  const done = () => {
    moves--;
    if (moves > 0) return;
    const waiting = whenSettled;
    whenSettled = [];
    for (const resolve of waiting) resolve();
  };
  work.then(done, done);
  return work;
}

/** The page of a route with its arguments; null while no nav is attached. */
function routePage(name: WLRouteName, args: unknown): ReactElement | null {
  // the table pairs each name with its page, and the caller's arguments are typed by that page's props
  const Page = routes?.[name] as ComponentType<object> | undefined;
  return Page ? createElement(Page, args as object | undefined) : null;
}

function wrap(page: ReactElement) {
  return () => page;
}

function settleTop() {
  const entry = stack.pop();
  if (entry?.onResult && entry.result !== undefined && entry.result !== null) {
    try {
      entry.onResult(entry.result);
    } catch (e) {
      console.log('页面返回值处理失败', e instanceof Error ? e.message : '');
    }
  }
}

/** Keeps the bookkeeping in step with pops the nav made itself (swipe back, hardware back). */
async function sync() {
  if (!nav || pending > 0) return;
  const length = await nav.getLength();
  // A push of ours that started meanwhile has its entry already but not yet its page: it syncs when it is done.
  if (pending > 0) return;
  while (stack.length > length) settleTop();
  for (const l of changeListeners) l();
}

function onNavChange() {
  void track(sync());
}

export const WLNavigator = {
  /**
   * Called by the app root's ref with its IonNav element and the route table. The nav's ref is
   * set again (null, then the same element) on each of its renders, so a null
   * keeps the stack; only a different element starts a new one.
   */
  attach(el: HTMLIonNavElement | null, table: WLRouteTable): void {
    if (el === null || nav === el) return;
    nav?.removeEventListener('ionNavDidChange', onNavChange);
    nav = el;
    routes = table;
    if (el) {
      stack.length = 1;
      stack[0] = {};
      el.addEventListener('ionNavDidChange', onNavChange);
    }
  },
  get nav(): HTMLIonNavElement | null {
    return nav;
  },
  /** How many pages the stack holds (1 = only the home page). */
  get depth(): number {
    return stack.length;
  },
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  /** Pushes the page; `options.animationBuilder` replaces the platform transition (e.g. a fade). */
  push(page: ReactElement, options?: { animationBuilder?: AnimationBuilder }): Promise<void> {
    return whenLoaded(page, async (nav) => {
      stack.push({});
      await nav.push(wrap(page), undefined, options);
    });
  },
  pushReplacement(page: ReactElement): Promise<void> {
    return whenLoaded(page, async (nav) => {
      const length = await nav.getLength();
      // The entry is replaced at once: a sync between the push and the removal must never count the page out.
      stack[stack.length - 1] = {};
      await nav.push(wrap(page));
      await nav.removeIndex(length - 1, 1);
    });
  },
  /** Pushes the page of a route with its arguments (`WLRouteArgs`). */
  async open<K extends WLRouteName>(name: K, ...[args]: WLRouteArgsOf<K>): Promise<void> {
    const page = routePage(name, args);
    if (page) await WLNavigator.push(page);
  },
  /** Pushes the page of a route; `callback` takes what it hands back (`WLRouteResults`), as with `pushResult`. */
  async openResult<K extends WLRouteName & keyof WLRouteResults>(
    name: K,
    args: WLRouteArgs[K],
    callback: (value: WLRouteResults[K]) => void,
  ): Promise<void> {
    const page = routePage(name, args);
    if (page) await WLNavigator.pushResult(page, callback);
  },
  /** The page of a route in place of the current page, as `pushReplacement` puts it. */
  async openReplacement<K extends WLRouteName>(name: K, ...[args]: WLRouteArgsOf<K>): Promise<void> {
    const page = routePage(name, args);
    if (page) await WLNavigator.pushReplacement(page);
  },
  /** The page of a route as the only page, as `pushAndRemoveUntil` puts it. */
  async openAsRoot<K extends WLRouteName>(name: K, ...[args]: WLRouteArgsOf<K>): Promise<void> {
    const page = routePage(name, args);
    if (page) await WLNavigator.pushAndRemoveUntil(page);
  },
  /** Pushes the page and removes every page below it. */
  pushAndRemoveUntil(page: ReactElement): Promise<void> {
    return whenLoaded(page, async (nav) => {
      stack.length = 0;
      stack.push({});
      await nav.setRoot(wrap(page));
    });
  },
  /** Pushes the page; `callback` runs when it is popped with a value other than null/undefined. */
  pushResult<T>(page: ReactElement, callback: (value: T) => void): Promise<void> {
    return whenLoaded(page, async (nav) => {
      stack.push({ onResult: callback as (v: unknown) => void });
      await nav.push(wrap(page));
    });
  },
  /** Pops the current page with a value, the counterpart of `pushResult`. */
  async goBackWithParams(value: unknown): Promise<void> {
    if (!nav || stack.length <= 1) return;
    stack[stack.length - 1].result = value;
    await track(nav.pop());
  },
  /** Pops the current page; `options.animationBuilder` replaces the platform transition. */
  async pop(options?: { animationBuilder?: AnimationBuilder }): Promise<boolean> {
    if (!nav || stack.length <= 1) return false;
    await track(nav.pop(options));
    return true;
  },
  /**
   * Pops the page that holds `from`, only while it is the page on top (during a push the arriving page is
   * on top already) and only when that page's guard agrees. Answers whether it popped.
   */
  async maybePop(from: Element | null): Promise<boolean> {
    if (!nav || stack.length <= 1) return false;
    const page = pageElementOf(from);
    if (!page || !(await isTop(page))) return false;
    const guard = popGuards.get(page);
    if (guard && !(await guard())) return false;
    // the guard may have taken its time: the page must still be on top
    if (!(await isTop(page))) return false;
    await track(nav.pop());
    return true;
  },
  /**
   * The hardware back key: pops the page on top unless its guard refuses (as `maybePop` asks it). Answers whether
   * there was a page above the home page, popped or kept; false leaves the app.
   */
  async backKey(): Promise<boolean> {
    if (!nav || stack.length <= 1) return false;
    const page = (await nav.getActive())?.element;
    const guard = page ? popGuards.get(page) : undefined;
    if (page && guard) {
      if (!(await guard())) return true;
      // the guard may have taken its time: pop only the page it spoke for
      if (!(await isTop(page))) return true;
    }
    await track(nav.pop());
    return true;
  },
  /** Lets the page that holds `from` refuse `maybePop`; the returned function removes the guard. */
  setPopGuard(from: Element, guard: WLWillPop): () => void {
    const page = pageElementOf(from);
    if (!page) return () => {};
    popGuards.set(page, guard);
    return () => {
      if (popGuards.get(page) === guard) popGuards.delete(page);
    };
  },
  /**
   * Pushes the page and removes the `count` pages below it. The push and the removal are queued on the nav
   * together, so no frame shows a page in between and a back press waits until both are done.
   */
  pushReplacingTop(page: ReactElement, count: number): Promise<void> {
    return whenLoaded(page, async (nav) => {
      const length = await nav.getLength();
      const n = Math.max(0, Math.min(count, length - 1));
      stack.splice(stack.length - n, n);
      stack.push({});
      await Promise.all([nav.push(wrap(page)), nav.removeIndex(length - n, n)]);
    });
  },
  /**
   * Resolves once no push or pop of ours is under way (a lazy page's module load and the transition included) and
   * the stack's bookkeeping has caught up with the nav; the end-to-end runs wait on it instead of a transition's time.
   */
  settled(): Promise<void> {
    return moves === 0 ? Promise.resolve() : new Promise((resolve) => whenSettled.push(resolve));
  },
  async canGoBack(): Promise<boolean> {
    return nav ? nav.canGoBack() : false;
  },
};
