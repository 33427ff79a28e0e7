import { type ComponentProps, createElement, type ReactElement } from 'react';
import type { WLServiceAreaSelection } from '../pages/mine/others/service_area_params';
import { WLOrderPage } from '../pages/order/page/order_list_page';
import type { WLPhotoTagResult } from '../pages/order_insurance/others/order_insurance_ongoing';
import { WLTabs } from '../pages/tabs';
import { lazyPage } from '../util/wl_lazy_page';
import { WLNavigator } from '../util/wl_navigator';
import { WidgetNotFound } from './404';

// Every page opened by name. A route is named "/" and its page's name (the
// two tabs keep their own names) and takes the page's props. The pages
// off the first screen load when first opened; the navigator awaits them.

// the login page is a first screen too, but only for a start without an approved nurse: it comes in its
// own chunk, which the app root asks for as soon as it knows (`startFirstScreen`)
const WLLoginPage = lazyPage(() => import('../pages/login/page/login_page').then((m) => m.WLLoginPage));
const WLMinePage = lazyPage(() => import('../pages/mine/page/mine_page').then((m) => m.WLMinePage));
const WLIncomePage = lazyPage(() => import('../pages/mine/page/income_page').then((m) => m.WLIncomePage));
const WLWithdrawListPage = lazyPage(() =>
  import('../pages/mine/page/withdrawList_page').then((m) => m.WLWithdrawListPage),
);
const WLAuthenticatePage = lazyPage(() =>
  import('../pages/mine/page/authenticate_page').then((m) => m.WLAuthenticatePage),
);

const pages = {
  // the named routes, which the personal centre's tiles open
  '/tabbar_order': WLOrderPage,
  '/tabbar_mine': WLMinePage,
  '/WLWithdrawListPage': WLWithdrawListPage,
  '/WLIncomePage': WLIncomePage,
  '/WLAuthenticatePage': WLAuthenticatePage,
  // the shell, which login, approval, a card change and log-out open as the only page
  '/WLTabs': WLTabs,
  '/WLLoginPage': WLLoginPage,
  // registration, opened by the routing after login (step 2 by step 1, which it leads back to), and the
  // service area's select mode
  '/WLRegisterFillInfoPage': lazyPage(() =>
    import('../pages/login/page/register_fill_information_page').then((m) => m.WLRegisterFillInfoPage),
  ),
  '/WLRegisterFaceRecognitionPage': lazyPage(() =>
    import('../pages/login/page/register_face_recognition_page').then((m) => m.WLRegisterFaceRecognitionPage),
  ),
  '/WLRegisterCheckResultPage': lazyPage(() =>
    import('../pages/login/page/register_check_result_page').then((m) => m.WLRegisterCheckResultPage),
  ),
  '/WLRegisterUploadPracticeCertificatePage': lazyPage(() =>
    import('../pages/login/page/register_upload_practice_certificate_page').then(
      (m) => m.WLRegisterUploadPracticeCertificatePage,
    ),
  ),
  '/WLMineServiceAreaAddPage': lazyPage(() =>
    import('../pages/mine/page/mine_service_area_add').then((m) => m.WLMineServiceAreaAddPage),
  ),
  // the personal centre's screens the test seams open
  '/WLMineServiceAreaListPage': lazyPage(() =>
    import('../pages/mine/page/mine_service_area_list').then((m) => m.WLMineServiceAreaListPage),
  ),
  '/WLMineRecommendManPage': lazyPage(() =>
    import('../pages/mine/page/mine_recommend_man_page').then((m) => m.WLMineRecommendManPage),
  ),
  '/WLAccountManagePage': lazyPage(() =>
    import('../pages/mine/page/accountManage_page').then((m) => m.WLAccountManagePage),
  ),
  '/WLPrivacyPolicyPage': lazyPage(() =>
    import('../pages/mine/page/privacyPolicy_page').then((m) => m.WLPrivacyPolicyPage),
  ),
  '/WLWebViewPage': lazyPage(() => import('../pages/common/page/common_webview_page').then((m) => m.WLWebViewPage)),
  // the orders: the list of all, and each page of an order's road (the status table picks one)
  '/WLAllOrderListPage': lazyPage(() => import('../pages/order/page/order_all_page').then((m) => m.WLAllOrderListPage)),
  '/WLOrderInsurancePreAcceptPage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_pre_accept_page').then(
      (m) => m.WLOrderInsurancePreAcceptPage,
    ),
  ),
  '/WLOrderInsuranceCommunicatePage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_communicate_page').then(
      (m) => m.WLOrderInsuranceCommunicatePage,
    ),
  ),
  '/WLOrderInsuranceOngoingPage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_ongoing_page').then((m) => m.WLOrderInsuranceOngoingPage),
  ),
  '/WLOrderInsurancePhotoTagPage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_photo_tag_page').then((m) => m.WLOrderInsurancePhotoTagPage),
  ),
  '/WLOrderInsuranceDeliveryPage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_delivery_page').then((m) => m.WLOrderInsuranceDeliveryPage),
  ),
  '/WLOrderInsuranceFinishReviewPage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_finish_review_page').then(
      (m) => m.WLOrderInsuranceFinishReviewPage,
    ),
  ),
  '/WLOrderInsuranceRevokePage': lazyPage(() =>
    import('../pages/order_insurance/page/order_insurance_revoke_page').then((m) => m.WLOrderInsuranceRevokePage),
  ),
};

type WLPageArgs = { [K in keyof typeof pages]: ComponentProps<(typeof pages)[K]> };

declare module '../util/wl_routes' {
  interface WLRouteArgs extends WLPageArgs {}
  interface WLRouteResults {
    /** The select mode (`isSelect`) hands back the area it added. */
    '/WLMineServiceAreaAddPage': WLServiceAreaSelection;
    /** The photo with its tag, once uploaded. */
    '/WLOrderInsurancePhotoTagPage': WLPhotoTagResult;
  }
}

/** The text-named routes: the ones a name given as text opens (their pages take no arguments). */
const routes: Readonly<Record<string, () => ReactElement>> = {
  '/tabbar_order': () => createElement(pages['/tabbar_order']),
  '/tabbar_mine': () => createElement(pages['/tabbar_mine']),
  '/WLWithdrawListPage': () => createElement(pages['/WLWithdrawListPage']),
  '/WLIncomePage': () => createElement(pages['/WLIncomePage']),
  '/WLAuthenticatePage': () => createElement(pages['/WLAuthenticatePage']),
};

export const WLRouter = {
  /** The page of every route, handed to the navigator with the nav. */
  pages,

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

  /** The page a route name given as text opens: its table entry, else the generator's, else "页面不存在". */
  pageFor(name: string): ReactElement {
    const build = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (build) return build();
    return WLRouter.onGenerateRoute(name) ?? WLRouter.unknownRoute(name);
  },

  /** Pushes the page of a route name given as text (the test seam). */
  pushNamed(name: string): Promise<void> {
    return WLNavigator.push(WLRouter.pageFor(name));
  },
};
