import { type ComponentType, Suspense, use } from 'react';

// Pages off the first screen come from chunks of their own, so the first
// load carries only what the login page or the order tab draws.

/** A page component that loads its module on first use; `load` fetches it ahead (the navigator awaits it). */
export type WLLazyPage<P> = ComponentType<P> & { load(): Promise<void>; readonly loaded: boolean };

interface Holder<P> {
  page: ComponentType<P> | null;
  load(): Promise<void>;
}

function Loaded<P extends object>({ holder, props }: { holder: Holder<P>; props: P }) {
  if (!holder.page) use(holder.load());
  const Page = holder.page as ComponentType<P>;
  return <Page {...props} />;
}

/** Wraps a page that `load` imports; the same element as the page itself, drawn blank until its module is in. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): WLLazyPage<P> {
  let pending: Promise<void> | null = null;
  const holder: Holder<P> = {
    page: null,
    load() {
      pending ??= load().then(
        (page) => {
          holder.page = page;
        },
        (e: unknown) => {
          // a later use tries again
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function LazyPage(props: P) {
    // one shape before and after the module is in, so the page drawn first is never rebuilt
    return (
      <Suspense fallback={null}>
        <Loaded holder={holder} props={props} />
      </Suspense>
    );
  }
  return Object.defineProperties(Object.assign(LazyPage, { load: () => holder.load() }), {
    loaded: { get: () => holder.page !== null },
  }) as WLLazyPage<P>;
}

/** Loads the module of a lazy page element ahead of drawing it; null for any other element (nothing to wait for). */
export function loadPageOf(page: { type: unknown }): Promise<void> | null {
  const { type } = page;
  return typeof type === 'function' && 'load' in type && typeof type.load === 'function' ? type.load() : null;
}
