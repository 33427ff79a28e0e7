import type { ReactElement } from 'react';
import { WLAuthenticatePage } from '../pages/mine/page/authenticate_page';
import { WLIncomePage } from '../pages/mine/page/income_page';
import { WLMinePage } from '../pages/mine/page/mine_page';
import { WLWithdrawListPage } from '../pages/mine/page/withdrawList_page';
import { WLOrderPage } from '../pages/order/page/order_list_page';
import { WLNavigator } from '../util/wl_navigator';
import { WidgetNotFound } from './404';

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
