/*
 * Renders the sign-in form and runs its two requests, the SMS code and the login. The typed texts
 * live in controllers and are read at the moment of a tap, then checked locally before anything is
 * sent. Each request runs inside its own submit guard, whose `alive` test tells after an await
 * whether the page may still be touched. A sent code starts the countdown that relabels the pill,
 * while a login is followed by a query of the user's state, which decides the page to open.
 */
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { WLConfig } from '../../../config/wl_config';
import { setupScreenUnits } from '../../../extension/num_extension';
import { dropKeyboardFocusOnTapOutside, hideProgressOnError, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLGaps } from '../../../res/wl_gaps';
import { WLUtils } from '../../../util/utils';
import { WLNavigator } from '../../../util/wl_navigator';
import { showDefaultToast, WLToast } from '../../../util/wl_toast';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLScrollView } from '../../../widgets/wl_scroll_view';
import { WLFocusNode, WLTextEditingController, WLTextField } from '../../../widgets/wl_text_field';
import { useCodeCountdown } from '../others/code_countdown';
import { kSmsCodeLength, loginInputError, mobileInputError } from '../others/login_checks';
import { gotoPage } from '../others/login_route';
import { WLLoginService } from '../service/login_service';
import './login_page.css';
import { lazyPage } from '../../../util/wl_lazy_page';

/**
 * The import sits inside a function, so loading the login page does not pull in the web view's
 * module; `then` picks out its named export.
 */
const WLWebViewPage = lazyPage(() => import('../../common/page/common_webview_page').then((m) => m.WLWebViewPage));

/** What one input of the form shows around its field. */
interface LoginInputDecoration {
  /**
   * The hint is not drawn by the surrounding box: the page passes it on to the text field itself,
   * while the box draws the icon and the suffix.
   */
  hintText: string;
  icon: string;
  suffix?: ReactNode;
}

function LoginInput({ decoration, children }: { decoration: LoginInputDecoration; children: ReactNode }) {
  return (
    <div className="wl-login-input">
      <IonIcon className="wl-login-input__icon" icon={decoration.icon} aria-hidden="true" />
      <div className="wl-login-input__field">{children}</div>
      {decoration.suffix}
    </div>
  );
}

/** The sign-in screen: mobile number, SMS code, "登录", and the agreement line. */
export function WLLoginPage() {
  // the 375 × 667 design, taken again at each build (the window may have changed)
  setupScreenUnits();
  const base = useWLBasePageState();
  // Two guards, because the actions are independent: a code request still on its way must not
  // block a login, yet a second tap on the same button is dropped while its first is pending.
  const codeGuard = useWLSubmitGuard();
  const loginGuard = useWLSubmitGuard();
  const countdown = useCodeCountdown();
  // State is used here just to keep one controller across renders. Creating it directly in the
  // body would hand the field a new one at every countdown tick.
  const [mobileController] = useState(() => new WLTextEditingController());
  const [codeController] = useState(() => new WLTextEditingController());
  const [mobileFocusNode] = useState(() => new WLFocusNode());
  const [codeFocusNode] = useState(() => new WLFocusNode());

  const _getVCode = () =>
    codeGuard.run(async (alive) => {
      // The guard is free again once the request has ended, but the pill stays tappable while it
      // counts. This test drops such taps before the number is checked, so they cause neither a
      // toast nor a request.
      if (!countdown.available) return;
      const mobile = mobileController.text;
      const error = mobileInputError(mobile);
      if (error) {
        showDefaultToast(error);
        return;
      }
      base.showProgress({ hintText: '获取验证码中...' });
      try {
        await WLLoginService.getVerifyCode(mobile);
      } catch {
        // After the page has closed, a failure is dropped without a toast, just as a success is
        // further down.
        if (!alive()) return;
        base.hideProgress();
        WLToast.show('短信发送失败');
        return;
      }
      if (!alive()) return;
      base.hideProgress();
      WLToast.show('短信发送成功');
      // Counting begins only after a successful send, so a failed request leaves the pill ready
      // for another try at once.
      countdown.begin();
    });

  const _login = () =>
    loginGuard.run(async (alive) => {
      const mobile = mobileController.text;
      const code = codeController.text;
      const error = loginInputError(mobile, code);
      if (error) {
        showDefaultToast(error);
        return;
      }
      base.showProgress({ hintText: '登陆中...' });
      try {
        await WLLoginService.loginMobile(mobile, code);
        // The state is asked for only after the login has succeeded; a failed login jumps to the
        // catch and never gets here.
        const check = await WLLoginService.checkUserState();
        // One test covers both awaits, as nothing between them touches the page. If it closes
        // during the login, the state is still queried but its answer opens nothing.
        if (!alive()) return;
        base.hideProgress();
        // Awaited inside the guard and the try: further login taps are dropped until the routing
        // has settled, and a failure in it also ends in the catch below.
        await gotoPage(check);
      } catch {
        // the transport has shown the server's message; the typed fields stay
        if (alive()) hideProgressOnError(base);
      }
    });

  const _setMobileInputDecoration = (hintText: string): LoginInputDecoration => ({
    hintText,
    icon: phonePortraitOutline,
  });

  // Built again at each render, so the pill's label follows the countdown, for example "60 s",
  // then "59 s", and back to "获取验证码" when a code is available.
  const _setSmsInputDecoration = (hintText: string): LoginInputDecoration => ({
    hintText,
    icon: lockClosedOutline,
    suffix: (
      <div className="wl-login-code">
        <button type="button" className="wl-tap-area wl-login-code__pill" onClick={() => void _getVCode()}>
          {countdown.available ? '获取验证码' : `${countdown.countdown} s`}
        </button>
      </div>
    ),
  });

  const mobileDecoration = _setMobileInputDecoration('请输入手机号码');
  const smsDecoration = _setSmsInputDecoration('请输入验证码');

  return (
    <WLScaffold>
      {/* a tap outside the inputs closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only drops the focus */}
      <div className="wl-login" data-page="WLLoginPage" onClick={dropKeyboardFocusOnTapOutside}>
        <WLScrollView crossAxisAlignment="center" keyboardConfig={WLUtils.getKeyboardActionsConfig()}>
          <div className="wl-login__top" />
          <WLLoadImage
            image="login_logo"
            local
            alt="云杉护士"
            width="calc(120 * var(--wl-pt))"
            height="calc(120 * var(--wl-pt))"
          />
          <WLGaps.vGap20 />
          <div className="wl-login__title">云杉科技</div>
          <WLGaps.vGap50 />
          <div className="wl-login__row">
            <LoginInput decoration={mobileDecoration}>
              <WLTextField
                id="mobile"
                controller={mobileController}
                maxLength={11}
                isShowDelete
                focusNode={mobileFocusNode}
                decoration={{ hintText: mobileDecoration.hintText }}
              />
            </LoginInput>
          </div>
          <WLGaps.vGap20 />
          <div className="wl-login__row">
            <LoginInput decoration={smsDecoration}>
              <WLTextField
                id="code"
                controller={codeController}
                maxLength={kSmsCodeLength}
                focusNode={codeFocusNode}
                decoration={{ hintText: smsDecoration.hintText }}
              />
            </LoginInput>
          </div>
          <WLGaps.vGap50 />
          <div className="wl-login__row">
            <button type="button" className="wl-login__submit" onClick={() => void _login()}>
              登录
            </button>
          </div>
          <WLLoginProtocolWidget />
        </WLScrollView>
      </div>
    </WLScaffold>
  );
}

/**
 * The path is appended to the host as it stands, so it has to bring its own leading slash.
 */
function openWebPage(title: string, path: string) {
  void WLNavigator.push(<WLWebViewPage title={title} url={`${WLConfig.webHost}${path}`} />);
}

/** The agreement line under the login button; it only informs (there is no consent box). */
export function WLLoginProtocolWidget() {
  return (
    <div className="wl-login-protocol">
      点击即表示同意
      <button
        type="button"
        className="wl-login-protocol__link"
        onClick={() => openWebPage('用户协议', '/h5/User.html')}
      >
        《用户协议》
      </button>
      和
      <button
        type="button"
        className="wl-login-protocol__link"
        onClick={() => openWebPage('隐私政策', '/h5/Privacy.html')}
      >
        《隐私政策》
      </button>
    </div>
  );
}
