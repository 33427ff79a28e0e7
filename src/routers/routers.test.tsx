/*
 * Checks how a route name given as text becomes a page element, and that the table's lazily loaded
 * entries can really be imported. Pages are compared by element type, so none of them is rendered
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetNotFound } from './404';
import { WLRouter } from './routers';

afterEach(() => vi.restoreAllMocks());

describe('a route name given as text', () => {
  it.each([
    ['/tabbar_order', '/tabbar_order'],
    ['/tabbar_mine', '/tabbar_mine'],
    ['/WLWithdrawListPage', '/WLWithdrawListPage'],
    ['/WLIncomePage', '/WLIncomePage'],
    ['/WLAuthenticatePage', '/WLAuthenticatePage'],
  ] as const)('%s opens its page', (name, route) => {
    expect(WLRouter.pageFor(name).type).toBe(WLRouter.pages[route]);
  });

  // The second and third names are keys of `pages` but not of `routes`, the only table `pageFor`
  // looks in. `constructor` would be found on the prototype if the lookup did not ask
  // `Object.hasOwn` first.
  it.each([
    ['a name not in the table', '/NoSuchPage'],
    ['a route whose page takes arguments', '/WLOrderInsuranceOngoingPage'],
    ['a route outside the named table', '/WLTabs'],
    ["a name of the object's own", 'constructor'],
  ])('%s opens "页面不存在" and is noted', (_, name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(WLRouter.pageFor(name).type).toBe(WidgetNotFound);
    expect(log.mock.calls).toEqual([[`路由名字: ${name}`]]);
  });
});

describe('the route table', () => {
  it.each(Object.entries(WLRouter.pages).filter(([, page]) => 'load' in page))(
    '%s loads its page off the first screen',
    async (_, page) => {
      await expect((page as { load(): Promise<void> }).load()).resolves.toBeUndefined();
    },
  );
});
