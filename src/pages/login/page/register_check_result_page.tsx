/*
 * Shows how far the review of a registration has come, as a waiting part or a failed part under
 * one shared picture. The waiting part queries the state on request: a rejection replaces the page
 * with the failed one, and an approval leads to the main tabs, but only after the user record has
 * been refreshed and confirms it. The failed part fetches the reason itself when it mounts,
 * because the page is given nothing but the state. From there the nurse can start the form again.
 */
import { useEffect, useState } from 'react';
import { hideProgressOnError, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard, type WLAlive } from '../../../mvp/submit_guard';
import { WLGaps } from '../../../res/wl_gaps';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLUserService } from '../../common/service/user_service';
import { type WLComCheckModel, WLReview, WLVerifyState } from '../model/regist_model';
import { WLLoginService } from '../service/login_service';
import { WLRegisterFillInfoPage } from './register_fill_information_page';
import './register_check_result_page.css';

/**
 * The flags of a row are independent: in the waiting state the second row is both done and
 * current. `first` leaves out the line to the row above, `current` draws the dot, and `done`
 * reaches the markup solely as a data attribute.
 */
export interface WLRegisterCheckResultProgressItemProps {
  text: string;
  done: boolean;
  current: boolean;
  first: boolean;
}

/** The rows of each part's progress column, top to bottom. */
export const checkResultRows: Record<WLVerifyState, WLRegisterCheckResultProgressItemProps[]> = {
  [WLVerifyState.waiting]: [
    { text: '提交实名认证资料', done: true, current: false, first: true },
    { text: '审核认证资料', done: true, current: true, first: false },
    { text: '通过审核，立即接单', done: false, current: false, first: false },
  ],
  [WLVerifyState.failed]: [
    { text: '提交实名认证资料', done: false, current: false, first: true },
    { text: '审核认证资料', done: false, current: false, first: false },
    { text: '未通过审核', done: false, current: true, first: false },
  ],
};

/** One row of the progress column: the line up to the row above, the circle and the text. */
export function WLRegisterCheckResultProgressItemWidget({
  text,
  done,
  current,
  first,
}: WLRegisterCheckResultProgressItemProps) {
  return (
    <div className="wl-check-row" data-done={done} data-current={current}>
      <div className="wl-check-row__track">
        {first ? null : <div className="wl-check-row__line" />}
        <div className="wl-check-row__circle">{current ? <div className="wl-check-row__dot" /> : null}</div>
      </div>
      <WLGaps.hGap10 />
      <span className="wl-check-row__text">{text}</span>
    </div>
  );
}

/**
 * The text doubles as the React key, so the rows of one state must have different texts.
 */
function ProgressColumn({ state }: { state: WLVerifyState }) {
  return (
    <div className="wl-check-rows">
      {checkResultRows[state].map((row) => (
        <WLRegisterCheckResultProgressItemWidget key={row.text} {...row} />
      ))}
    </div>
  );
}

/** The waiting part: the rows and "刷新数据", which asks the back end again. */
export function WLRegisterCheckResultWaitingWidget() {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();

  // Only the state is handed over; the new page asks for the rejection reason on its own.
  const _authFailed = () =>
    WLNavigator.pushReplacement(<WLRegisterCheckResultPage verifyState={WLVerifyState.failed} />);

  // Runs after the state query has reported an approval, but does not rely on that alone. The
  // refreshed record must say approved too; if it is missing, differs or cannot be fetched, the
  // page stays and the button can be tapped again.
  const _authSuccess = async (alive: WLAlive) => {
    const user = await WLUserService.userInfo;
    if (!alive()) return;
    base.showProgress();
    try {
      // With no stored user the refresh is called with a null token.
      const fresh = await WLUserService.refreshUserInfo(user?.token ?? null);
      // without a fresh approved record the stored review would be stale: stay here
      if (fresh === null || fresh.review !== WLReview.approved) {
        base.hideProgress();
        return;
      }
    } catch {
      base.hideProgress();
      return;
    }
    if (!alive()) return;
    // The progress is hidden only after the navigation has settled, so it covers the change to the
    // tabs.
    await WLNavigator.openAsRoot('/WLTabs', { index: 0 });
    base.hideProgress();
  };

  // The follow-up steps are awaited inside the same guarded run, so taps stay blocked during the
  // refresh and the navigation as well, and `alive` is passed on for their own checks. A review
  // value that is neither approved nor rejected changes nothing: the waiting part simply remains.
  const _checkUserState = () =>
    guard.run(async (alive) => {
      base.showProgress();
      // Declared outside the try so that the catch covers the query alone and not the navigation
      // that follows.
      let check: WLComCheckModel;
      try {
        check = await WLLoginService.checkUserState();
      } catch {
        hideProgressOnError(base);
        return;
      }
      if (!alive()) return;
      base.hideProgress();
      if (check.review === WLReview.approved) await _authSuccess(alive);
      else if (check.review === WLReview.rejected) await _authFailed();
    });

  return (
    <div className="wl-check-part wl-check-part--waiting">
      <div className="wl-check-part__title">审核中，请耐心等待…</div>
      <WLGaps.vGap50 />
      <ProgressColumn state={WLVerifyState.waiting} />
      <WLGaps.vGap50 />
      <button type="button" className="wl-check-button wl-check-button--refresh" onClick={() => void _checkUserState()}>
        刷新数据
      </button>
    </div>
  );
}

/** The failed part: the rows, the reason from its own check, and "重新提交认证资料". */
export function WLRegisterCheckResultFailedWidget() {
  // Null until the reply arrives; the reason line then shows its label with nothing after it.
  const [check, setCheck] = useState<WLComCheckModel | null>(null);

  useEffect(() => {
    // a reply that lands after the part has gone is dropped
    let live = true;
    // The second handler swallows a failed query: the reason stays blank, no rejection goes
    // unhandled, and the button to submit again works regardless.
    WLLoginService.checkUserState().then(
      (c) => {
        if (live) setCheck(c);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="wl-check-part wl-check-part--failed">
      <div className="wl-check-part__rows-box">
        <WLGaps.vGap50 />
        <ProgressColumn state={WLVerifyState.failed} />
      </div>
      <WLGaps.vGap20 />
      <div className="wl-check-reason" data-testid="wl-check-reason">
        原因: {check?.remarks ?? ''}
      </div>
      <WLGaps.vGap50 />
      <button
        type="button"
        className="wl-check-button wl-check-button--again"
        onClick={() => void WLNavigator.pushReplacement(<WLRegisterFillInfoPage />)}
      >
        重新提交认证资料
      </button>
    </div>
  );
}

/** The body: the picture and the part for the state. */
export function WLRegisterCheckResultItemWidget({ verifyState }: { verifyState: WLVerifyState }) {
  // The test is for waiting alone, so any other state would be shown as the failed part.
  return (
    <div className="wl-check-result">
      <WLGaps.vGap30 />
      <WLLoadImage
        image="register_check_result"
        local
        width="calc(250 * var(--wl-pt))"
        height="calc(250 * var(--wl-pt))"
        fit="cover"
      />
      <WLGaps.vGap10 />
      {verifyState === WLVerifyState.waiting ? (
        <WLRegisterCheckResultWaitingWidget />
      ) : (
        <WLRegisterCheckResultFailedWidget />
      )}
    </div>
  );
}

/** Where the registration stands: waiting for review, or failed with its reason. */
export function WLRegisterCheckResultPage({ verifyState }: { verifyState: WLVerifyState }) {
  return (
    <WLScaffold appBar={<WLAppBar title="审核结果" />}>
      <div data-page="WLRegisterCheckResultPage" data-verify-state={verifyState}>
        <WLRegisterCheckResultItemWidget verifyState={verifyState} />
      </div>
    </WLScaffold>
  );
}
