import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useScreenUnits } from './extension/num_extension';
import type { WLUserInfoModel } from './pages/common/model/user_info_model';
import { WLUserService } from './pages/common/service/user_service';
import { WLLoginPage } from './pages/login/page/login_page';
import { WLTabs } from './pages/tabs';
import { WLDoubleTapBackExitApp } from './util/wl_double_tap_back_exit_app';
import { WLPermissionUtil } from './util/wl_permission_util';
import { WLStateLayout, WLStateType } from './widgets/wl_state_layout';

/** Review state of an approved nurse. */
const REVIEW_APPROVED = 4;

type RootState = { kind: 'loading' } | { kind: 'complete'; user: WLUserInfoModel | null };

/** Home view: the tab shell for a stored approved nurse, else the login page. Decided once per start. */
export function WLRootWidget() {
  useScreenUnits();
  const [state, setState] = useState<RootState>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    WLUserService.userInfo.then(
      (user) => shown && setState({ kind: 'complete', user }),
      () => shown && setState({ kind: 'complete', user: null }),
    );
    // Asked at start; the answer is not used here.
    WLPermissionUtil.canNotification().catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  let body: React.ReactElement;
  if (state.kind === 'loading') {
    body = (
      <IonPage style={{ background: 'var(--wl-page-bg)' }} data-page="WLRootLoading">
        <WLStateLayout type={WLStateType.loading} />
      </IonPage>
    );
  } else if (state.user?.review === REVIEW_APPROVED) {
    body = <WLTabs index={0} />;
  } else {
    body = <WLLoginPage />;
  }
  return <WLDoubleTapBackExitApp duration={2500}>{body}</WLDoubleTapBackExitApp>;
}
