import type { ReactElement } from 'react';
import { WLOrderPage } from '../pages/order/page/order_list_page';
import { lazyPage } from '../util/wl_lazy_page';
import { WLNavigator } from '../util/wl_navigator';
import { WidgetNotFound } from './404';

// The personal centre's pages are off the first screen: each loads when first shown.
const WLMinePage = lazyPage(() => import('../pages/mine/page/mine_page').then((m) => m.WLMinePage));
const WLIncomePage = lazyPage(() => import('../pages/mine/page/income_page').then((m) => m.WLIncomePage));
const WLWithdrawListPage = lazyPage(() =>
  import('../pages/mine/page/withdrawList_page').then((m) => m.WLWithdrawListPage),
);
const WLAuthenticatePage = lazyPage(() =>
  import('../pages/mine/page/authenticate_page').then((m) => m.WLAuthenticatePage),
);

/** The named-route table. Only the personal centre's tiles push by name; every other page is pushed as an instance. */
const routes: Record<string, () => ReactElement> = {
  '/tabbar_order': () => <WLOrderPage />,
  '/tabbar_mine': () => <WLMinePage />,
  '/WLWithdrawListPage': () => <WLWithdrawListPage />,
  '/WLIncomePage': () => <WLIncomePage />,
  '/WLAuthenticatePage': () => <WLAuthenticatePage />,
};

export const WLRouter = {
  routes,

  /** Offered every name not in the table: it notes the name and builds nothing. */
  onGenerateRoute(name: string): ReactElement | null {
    console.log(`路由名字: ${name}`);
    return null;
  },

  /** The page for every name nothing else builds. */
  unknownRoute(_name: string): ReactElement {
    return <WidgetNotFound />;
  },

  /** The page a route name opens: its table entry, else the generator's, else "页面不存在". */
  pageFor(name: string): ReactElement {
    const build = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (build) return build();
    return WLRouter.onGenerateRoute(name) ?? WLRouter.unknownRoute(name);
  },

  /** Pushes the page of a route name. */
  pushNamed(name: string): Promise<void> {
    return WLNavigator.pushNamed(name);
  },
};

// Pages push by name through the navigator, which cannot import this table from below.
WLNavigator.setNamedRoutes(WLRouter.pageFor);
