/*
 * Carries out the last registration step: it fetches a token, hands it to the native face check
 * and, if that passes, has the back end record the result. The whole chain runs in one guarded
 * action, so the button cannot start a second check in the meantime. After each await the page is
 * tested for being still open before it shows or opens anything. A recorded pass leads to the
 * result page in its waiting state.
 */
import { useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLNativeUtil } from '../../../util/wl_native_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import { WLRegisterStep, WLVerifyState } from '../model/regist_model';
import { faceOutcomeOf, verifyTokenOf } from '../others/register_face';
import { WLLoginService } from '../service/login_service';
import { WLRegisterStepWidget } from '../widgets/register_step_widget';
import { WLRegisterCheckResultPage } from './register_check_result_page';
import './register_steps.css';
import './register_face_recognition_page.css';

/** The welcome panel and the two lines about the check. */
export function WLRegisterFaceRecognitionItemWidget() {
  return (
    <div className="wl-face">
      <div className="wl-face__panel">
        <WLLoadImage
          image="nurse_face_recognition"
          local
          width="calc(218 * var(--wl-pt))"
          height="calc(200 * var(--wl-pt))"
          fit="cover"
        />
        <div className="wl-face__welcome">欢迎体验云杉实人认证</div>
      </div>
      <div className="wl-face__line">
        本过程需要<span className="wl-face__mark"> 您本人 </span>亲自完成 仅需要1分钟
      </div>
      <div className="wl-face__line wl-face__line--second">您提交的资料将只会用于实人认证审核</div>
    </div>
  );
}

/** Step 3 of the registration: the real-person check, recorded with the back end once passed. */
export function WLRegisterFaceRecognitionPage() {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();

  const _nextStepClick = () =>
    guard.run(async (alive) => {
      base.showProgress();
      // Null is an accepted value: a reply map without a "VerifyToken" gives null, which is handed
      // to the native call as it is.
      let token: string | null;
      try {
        // Reading the token inside the try makes a malformed reply end like a failed request: the
        // progress goes away and the native check is not started.
        token = verifyTokenOf(await WLLoginService.getAliToken());
      } catch {
        base.hideProgress();
        return;
      }
      if (!alive()) return;
      base.hideProgress({ delayed: true });
      let answer: unknown;
      try {
        answer = await WLNativeUtil.getAliFaceRecognition(token);
      } catch (e) {
        // a refusal or cancel by the nurse ends the check silently; a phone that cannot run it says so
        if (alive() && WLNativeUtil.isUnavailable(e)) WLToast.show('当前设备暂不支持人脸认证');
        return;
      }
      if (!alive()) return;
      switch (faceOutcomeOf(answer)) {
        case 'passed':
          // Returning the promise keeps the guard closed until the save has finished, so a tap
          // cannot start a new check meanwhile.
          return _save(alive);
        case 'failed':
          WLToast.show('认证失败');
          return;
        case 'other':
          // An answer such as 0 or the text '1' ends here: no toast and no save, and the nurse may
          // tap again.
          return;
      }
    });

  // Called only for a passed check. The two ways to fail differ: a thrown error just removes the
  // progress, while a reply of false also asks the nurse to start the check again.
  const _save = async (alive: () => boolean) => {
    base.showProgress();
    let saved: boolean;
    try {
      saved = await WLLoginService.saveAliNurseRegisterInfo();
    } catch {
      base.hideProgress();
      return;
    }
    if (!alive()) return;
    base.hideProgress();
    // Pushed and not replaced, so this step stays beneath the result page.
    if (saved) await WLNavigator.push(<WLRegisterCheckResultPage verifyState={WLVerifyState.waiting} />);
    else WLToast.show('认证失败, 请重新开始认证');
  };

  return (
    <WLScaffold
      appBar={<WLAppBar title="信息认证" />}
      scroll={false}
      bottom={<WLCommonBottomSingleWidget text="开始认证" onPressed={() => void _nextStepClick()} />}
    >
      <div data-page="WLRegisterFaceRecognitionPage" className="wl-register-steps-page">
        <WLRegisterStepWidget step={WLRegisterStep.third} />
        <div className="wl-register-steps-page__body">
          <WLRegisterFaceRecognitionItemWidget />
        </div>
      </div>
    </WLScaffold>
  );
}
