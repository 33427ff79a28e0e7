import { useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { FunctionUtil } from '../../../util/function_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { useSafeAreaInset } from '../../../util/wl_size_fit';
import { ShowAlertDialog } from '../../../widgets/show_alert_dialog';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLUserService } from '../../common/service/user_service';
import { WLMineService } from '../service/mine_service';
import '../../../widgets/wl_button.css';
import './account.css';

/**
 * Ends the login on the phone: the stored user is removed, and only once it is
 * gone does the login page replace every page (so no later request carries
 * the old token, and a restart opens the login page).
 */
async function _cleanUserInfo(): Promise<void> {
  try {
    await WLUserService.removeUserInfo();
  } catch (e) {
    console.log('清除登录信息失败', e instanceof Error ? e.message : '');
  }
  await WLNavigator.openAsRoot('/WLLoginPage');
}

/** "账号管理": "注销账号" and "退出登录"; both end on the login page with no page below it. */
export function WLAccountManagePage() {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();
  const inset = useSafeAreaInset('bottom');

  const _signOut = () =>
    guard.run(async () => {
      base.showProgress({ hintText: '退出中...' });
      try {
        await WLMineService.logoutAccount();
      } catch {
        // the log-out ends on the phone whatever the back end answered; its toast is the only sign
      }
      base.hideProgress();
      await _cleanUserInfo();
    });

  const _cancelAccount = () =>
    guard.run(async () => {
      try {
        await WLMineService.cancelAccount();
      } catch {
        // the back end's message has been shown; the nurse stays logged in
        return;
      }
      await _cleanUserInfo();
    });

  const _signOutShowAlertMethod = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="温馨提示"
        content="确定要退出登录吗？"
        textAlign="left"
        buttons={['取消', '确定']}
        onTap={(index) => {
          if (index === 1) void _signOut();
        }}
      />,
    );

  const _logoutShowAlertMethod = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="温馨提示"
        content="确定要注销账号吗，账号注销后，你的一切信息都将被删除，是否注销？"
        textAlign="left"
        buttons={['我再想想', '确定注销']}
        onTap={(index) => {
          if (index === 1) void _cancelAccount();
        }}
      />,
    );

  return (
    <WLScaffold
      appBar={<WLAppBar title="账号管理" />}
      bottom={
        <div className="wl-account-bottom" style={{ paddingBottom: inset }}>
          <button
            type="button"
            className="wl-gradient-button wl-account-signout"
            onClick={() => void _signOutShowAlertMethod()}
          >
            退出登录
          </button>
        </div>
      }
    >
      <div data-page="WLAccountManagePage" className="wl-account">
        <button type="button" className="wl-account-row" onClick={() => void _logoutShowAlertMethod()}>
          注销账号
        </button>
        <div className="wl-account-divider" />
      </div>
    </WLScaffold>
  );
}
