import { WLNavigator } from '../../../util/wl_navigator';
import { type WLComCheckModel, WLIsReal, WLReview, WLVerifyState } from '../model/regist_model';

// The registration pages are off the first screen and lead back to the login page's
// road: they are opened by their routes, which load each when first opened.

/** Where a nurse goes after login. */
export type WLLoginRoute = 'fillInfo' | 'faceRecognition' | 'checkWaiting' | 'checkFailed' | 'tabs';

/** `review`, `is_real` (undefined: any) and the route; the first matching row wins. */
const rows: readonly (readonly [review: number, isReal: number | undefined, route: WLLoginRoute])[] = [
  [WLReview.notSubmitted, undefined, 'fillInfo'],
  [WLReview.submitted, WLIsReal.faceMissing, 'faceRecognition'],
  [WLReview.submitted, WLIsReal.waiting, 'checkWaiting'],
  [WLReview.rejected, undefined, 'checkFailed'],
  [WLReview.approved, undefined, 'tabs'],
];

/** The route for a review state, or null when no row matches (the login page stays). */
export function loginRouteFor(check: Pick<WLComCheckModel, 'review' | 'is_real'>): WLLoginRoute | null {
  const row = rows.find(
    ([review, isReal]) => check.review === review && (isReal === undefined || check.is_real === isReal),
  );
  return row ? row[2] : null;
}

/**
 * Opens the page of the review state: the registration and result pages go
 * over the login page (their back returns to it); approval replaces every page
 * with the tab shell on the orders tab.
 */
export async function gotoPage(check: Pick<WLComCheckModel, 'review' | 'is_real'>): Promise<void> {
  switch (loginRouteFor(check)) {
    case 'fillInfo':
      return WLNavigator.open('/WLRegisterFillInfoPage');
    case 'faceRecognition':
      return WLNavigator.open('/WLRegisterFaceRecognitionPage');
    case 'checkWaiting':
      return WLNavigator.open('/WLRegisterCheckResultPage', { verifyState: WLVerifyState.waiting });
    case 'checkFailed':
      return WLNavigator.open('/WLRegisterCheckResultPage', { verifyState: WLVerifyState.failed });
    case 'tabs':
      return WLNavigator.openAsRoot('/WLTabs', { index: 0 });
    case null:
      return;
  }
}
