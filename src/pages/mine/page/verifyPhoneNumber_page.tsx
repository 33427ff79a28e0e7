import { useEffect, useRef, useState } from 'react';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { phoneText } from '../../../util/wl_format';
import { WLNavigator } from '../../../util/wl_navigator';
import { showDefaultToast, WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLCountButtonItem } from '../../../widgets/wl_countButton_item';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { bankSubmitValues, codeTapRefused, type WLTypedBankCard } from '../others/bank_checks';
import { WLMineService } from '../service/mine_service';
import '../../../widgets/wl_button.css';
import './mine_forms.css';

export interface WLVerifyPhoneNumPageProps {
  /** true: bind the typed card; false: unbind. */
  isBind: boolean;
  /** The card as typed on the entry page (bind only). */
  card?: WLTypedBankCard;
}

/**
 * Used when a bind arrives without a card, so that the check sees empty fields. A null card would
 * mean an unbind.
 */
const kNoCard: WLTypedBankCard = { cardName: '', idCardNumber: '', cardType: '', cardNumber: '' };
const kFailed = '未知错误，请稍后重试';

/** The SMS check that confirms a bind or an unbind, then reopens the tabs on "我的". */
export function WLVerifyPhoneNumPage({ isBind, card }: WLVerifyPhoneNumPageProps) {
  const [userInfo, setUserInfo] = useState<WLUserInfoModel | null>(null);
  const [code, setCode] = useState('');
  const lastCodeTap = useRef<number | null>(null);
  const codeGuard = useWLSubmitGuard();
  const submitGuard = useWLSubmitGuard();

  useEffect(() => {
    let live = true;
    void WLUserService.userInfo.then((user) => live && setUserInfo(user));
    return () => {
      live = false;
    };
  }, []);

  const _getVCode = () =>
    codeGuard.run(async (alive) => {
      if (!userInfo) return;
      if (!userInfo.mobile) {
        showDefaultToast('无手机号');
        return;
      }
      try {
        await WLMineService.getVerifyCode(phoneText(userInfo.mobile));
      } catch {
        if (alive()) WLToast.show(kFailed);
        return;
      }
      if (alive()) WLToast.show('短信发送成功');
    });

  const onCodeTap = () => {
    const now = Date.now();
    const refused = codeTapRefused(lastCodeTap.current, now);
    lastCodeTap.current = now;
    if (refused) WLToast.show('请勿重复点击！');
    else void _getVCode();
  };

  const _submitInformation = () =>
    submitGuard.run(async (alive) => {
      const typed = isBind ? (card ?? kNoCard) : null;
      const values = bankSubmitValues(code, typed);
      if ('error' in values) {
        showDefaultToast(values.error);
        return;
      }
      const user = await WLUserService.userInfo;
      try {
        await WLMineService.submitBankInfo(
          user?.token ?? null,
          values.verify,
          user?.mobile ?? null,
          isBind ? 1 : 2,
          values.cardNumber,
          typed?.cardName ?? null,
          typed?.cardType ?? null,
          typed?.idCardNumber ?? null,
        );
      } catch {
        if (alive()) WLToast.show(kFailed);
        return;
      }
      if (!alive()) return;
      WLToast.show(isBind ? '绑定银行卡成功' : '解绑银行卡成功');
      // the shell built afresh on "我的", so the home tab reads the refreshed user
      await WLNavigator.openAsRoot('/WLTabs', { index: 1 });
    });

  return (
    <WLScaffold appBar={<WLAppBar title="我的银行卡" />}>
      <div className="wl-verify" data-page="WLVerifyPhoneNumPage" data-mode={isBind ? 'bind' : 'unbind'}>
        <div className="wl-verify__mobile" data-testid="verify-mobile">
          {`接收验证码：${userInfo ? phoneText(userInfo.mobile) || '0' : '0'}`}
        </div>
        <div className="wl-verify__note">绑定银行卡需要进行短信验证</div>
        <div className="wl-verify__row">
          <label className="wl-verify__label" htmlFor="verify-code">
            验证码
          </label>
          <input
            id="verify-code"
            data-testid="verify-code"
            className="wl-verify__input"
            type="text"
            autoComplete="one-time-code"
            placeholder="填写验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <WLCountButtonItem seconds={60} onTap={onCodeTap} />
        </div>
        <div style={{ height: 'calc(40 * var(--wl-pt))' }} />
        <button
          type="button"
          className="wl-gradient-button wl-verify__confirm"
          onClick={() => void _submitInformation()}
        >
          确认
        </button>
      </div>
    </WLScaffold>
  );
}
