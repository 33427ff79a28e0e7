/*
 * Lets the user enter a recommender's mobile number and locks the field once one is known. The
 * stored user is read on mount and fills both the record and the text; whether the record holds an
 * invite_mobile decides if the field and the save button are usable. A save checks the text, sends
 * it to the back end, updates the stored record and last the page's own state, in that order, so a
 * refused number is not stored on the phone.
 */
import { useEffect, useState } from 'react';
import { dropKeyboardFocusOnTapOutside, hideProgressOnError, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { digitsOnly, showAccepted } from '../../../widgets/wl_text_field';
import { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import { recommenderInputError, storeInviteMobile } from '../others/recommend_man';
import { WLMineService } from '../service/mine_service';
import './authenticate.css';

const kMobileLength = 11;

/** "推荐人": the recommender's mobile number, set once and read-only afterwards. */
export function WLMineRecommendManPage() {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();
  const [userInfo, setUserInfo] = useState<WLUserInfoModel | null>(null);
  const [text, setText] = useState('');
  // With no user read yet the optional chaining gives undefined, so the field is open until the
  // read resolves. The test is for absence and not for falsiness: a stored 0 counts as set.
  const isSet = userInfo?.invite_mobile !== null && userInfo?.invite_mobile !== undefined;

  // Returns its own cleanup, which lets it be passed to useEffect directly.
  const _getUserInfo = () => {
    let live = true;
    void WLUserService.userInfo.then((user) => {
      if (!live) return;
      setUserInfo(user);
      setText(user?.invite_mobile != null ? String(user.invite_mobile) : '');
    });
    return () => {
      live = false;
    };
  };
  useEffect(_getUserInfo, []);

  const _saveRecommendManMobile = () =>
    guard.run(async (alive) => {
      // Taken at the tap, so the number checked, sent and stored is the same one even if the field
      // is edited while the request runs.
      const mobile = text;
      const error = recommenderInputError(mobile);
      if (error) {
        WLToast.show(error);
        return;
      }
      base.showProgress({ hintText: '保存中...' });
      try {
        await WLMineService.editInfo({ invite_mobile: mobile });
      } catch {
        // the transport has shown the server's message; the typed number stays
        if (alive()) hideProgressOnError(base);
        // Leaves before anything is stored, so the field stays editable for another try.
        return;
      }
      // Sent as text but kept as a number: "13800138000" is stored as 13800138000.
      const invite = Number(mobile);
      // the back end has it: the stored record follows even if the page has gone
      const stored = userInfo ? await storeInviteMobile(userInfo.token, invite) : null;
      // Two awaits lie behind this point, and the rest touches only the page.
      if (!alive()) return;
      base.hideProgress();
      WLToast.show('保存成功');
      // Without a stored result the fallback copies the user into a new object, because changing
      // the one held in state would give React the same reference and no new render.
      const shown = stored ?? Object.assign(new WLUserInfoModel(), userInfo ?? {});
      // Setting this makes isSet true, which disables the field and removes the save button.
      shown.invite_mobile = invite;
      setUserInfo(shown);
    });

  return (
    <WLScaffold
      appBar={<WLAppBar title="推荐人" />}
      bottom={
        isSet ? null : <WLCommonBottomSingleWidget text="保存" onPressed={() => void _saveRecommendManMobile()} />
      }
    >
      {/* a tap outside the field closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only drops the focus */}
      <div data-page="WLMineRecommendManPage" style={{ minHeight: '100%' }} onClick={dropKeyboardFocusOnTapOutside}>
        <div className="wl-auth-section">
          <label className="wl-auth-row">
            <span className="wl-auth-row__title">推荐人</span>
            <input
              className="wl-auth-row__input"
              data-testid="invite-mobile"
              type="tel"
              inputMode="tel"
              enterKeyHint="done"
              autoComplete="off"
              placeholder="请输入推荐人手机号"
              value={text}
              disabled={isSet}
              onChange={(e) => {
                const typed = e.target.value;
                const next = digitsOnly(typed, kMobileLength);
                showAccepted(e.target, typed, next);
                setText(next);
              }}
            />
          </label>
        </div>
      </div>
    </WLScaffold>
  );
}
