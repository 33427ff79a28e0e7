import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useScreenUnits } from './extension/num_extension';
import type { WLUserInfoModel } from './pages/common/model/user_info_model';
import { WLUserService } from './pages/common/service/user_service';
import { WLOrderFirstPage } from './pages/order/others/order_first_page';
import { WLTabs } from './pages/tabs';
import { WLRouter } from './routers/routers';
import { WLDoubleTapBackExitApp } from './util/wl_double_tap_back_exit_app';
import { WLPermissionUtil } from './util/wl_permission_util';
import { WLStateLayout, WLStateType } from './widgets/wl_state_layout';

/** Review state of an approved nurse. */
const REVIEW_APPROVED = 4;

type RootState = { kind: 'loading' } | { kind: 'complete'; user: WLUserInfoModel | null };

const showsTabs = (user: WLUserInfoModel | null) => user?.review === REVIEW_APPROVED;

/** The login page, in a chunk of its own: the order tab's start never loads it. */
const WLLoginPage = WLRouter.pages['/WLLoginPage'];

/**
 * Called before the page stack is built: as soon as the stored user is known,
 * what the first screen needs first is asked for (the open orders for the tab
 * shell, the login page's code for the login page), so it is on its way while
 * the stack and the root are being built.
 */
export function startFirstScreen(): void {
  const start = WLUserService.startUser();
  const go = (user: WLUserInfoModel | null) => {
    if (showsTabs(user)) WLOrderFirstPage.start();
    else WLLoginPage.load().catch(() => {});
  };
  if ('user' in start) go(start.user);
  else void start.then(go);
}

/** The decision at once where the stored user can be read at once (the browser), else loading until it is. */
function firstState(): RootState {
  const start = WLUserService.startUser();
  return 'user' in start ? { kind: 'complete', user: start.user } : { kind: 'loading' };
}

/** Home view: the tab shell for a stored approved nurse, else the login page. Decided once per start. */
export function WLRootWidget() {
  useScreenUnits();
  const [state, setState] = useState<RootState>(firstState);
  const decided = state.kind === 'complete';
  const toLogin = decided && !showsTabs(state.user);
  // the loading page stays until the login page's code is in (it was asked for at start)
  const [loginIn, setLoginIn] = useState(() => WLLoginPage.loaded);

  useEffect(() => {
    if (decided) return;
    let shown = true;
    const start = WLUserService.startUser();
    if ('user' in start) setState({ kind: 'complete', user: start.user });
    else void start.then((user) => shown && setState({ kind: 'complete', user }));
    return () => {
      shown = false;
    };
  }, [decided]);
  // The first screen has read the stored user with the root (its first requests' token): later reads are fresh.
  useLayoutEffect(() => {
    if (decided) WLUserService.endStart();
  }, [decided]);
  useEffect(() => {
    if (!toLogin || loginIn) return;
    let shown = true;
    // a failed load leaves it to the page, whose own use tries again
    const settle = () => shown && setLoginIn(true);
    WLLoginPage.load().then(settle, settle);
    return () => {
      shown = false;
    };
  }, [toLogin, loginIn]);
  useEffect(() => {
    // Asked at start; the answer is not used here.
    WLPermissionUtil.canNotification().catch(() => {});
  }, []);

  let body: React.ReactElement;
  if (state.kind === 'loading' || (toLogin && !loginIn)) {
    body = (
      <IonPage style={{ background: 'var(--wl-page-bg)' }} data-page="WLRootLoading">
        <WLStateLayout type={WLStateType.loading} />
      </IonPage>
    );
  } else if (showsTabs(state.user)) {
    body = <WLTabs index={0} />;
  } else {
    body = <WLLoginPage />;
  }
  return <WLDoubleTapBackExitApp duration={2500}>{body}</WLDoubleTapBackExitApp>;
}
