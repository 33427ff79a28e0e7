import type { ReactElement } from 'react';
import type { WLAuthInfoModel } from '../model/regist_model';

// Step 2 leads on to step 3 and the result page, whose "重新提交认证资料"
// opens step 1 again: were step 1 to import step 2 the four pages would import
// in a circle. The login routing, which loads the registration pages, hands
// step 2 in here instead.

let certificateStep: ((authInfo: WLAuthInfoModel) => ReactElement) | null = null;

/** Called once by the login routing with the page of step 2. */
export function provideCertificateStep(page: (authInfo: WLAuthInfoModel) => ReactElement): void {
  certificateStep = page;
}

/** The page of step 2 for the filled record; null before the login routing has loaded. */
export function certificateStepPage(authInfo: WLAuthInfoModel): ReactElement | null {
  return certificateStep ? certificateStep(authInfo) : null;
}
