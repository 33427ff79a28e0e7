/*
 * Collects the four texts needed to bind a bank card and passes them to the SMS check page.
 * WLSubmitBankInfoPage holds them in one state object, and each input is a controlled
 * WLSubmitItemWidget that reports its text back through a setter for its own key. "下一步" runs
 * bankEntryError over the whole object and moves on only when it returns no message; nothing is
 * sent to the back end from here.
 */
import { useState } from 'react';
import { FunctionUtil } from '../../../util/function_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { showDefaultToast } from '../../../util/wl_toast';
import { ShowAlertDialog } from '../../../widgets/show_alert_dialog';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { bankEntryError, type WLTypedBankCard } from '../others/bank_checks';
import { WLVerifyPhoneNumPage } from './verifyPhoneNumber_page';
import '../../../widgets/wl_button.css';
import './mine_forms.css';

/**
 * The identity number uses "email", since such a number can end in the letter X, which a digit
 * keypad may not offer.
 */
type WLSubmitKeyboard = 'text' | 'email' | 'number';

/**
 * This only suggests a keyboard to the browser. The input is of type text, so letters can still be
 * pasted into the card number and have to be caught by the check on "下一步".
 */
const kInputModes: Record<WLSubmitKeyboard, 'text' | 'email' | 'numeric'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
};

export interface WLSubmitItemWidgetProps {
  title: string;
  hintText: string;
  value: string;
  /**
   * Receives the text already cut to maxLength.
   */
  onChanged: (text: string) => void;
  keyboardType: WLSubmitKeyboard;
  /** In characters; input stops there. */
  maxLength: number;
  /**
   * True when left out, so a tip button needs hideTip={false} as well as onTip.
   */
  hideTip?: boolean;
  onTip?: () => void;
  /**
   * Ties the label to the input and is also the test id, so it must be unique on the page.
   */
  id: string;
}

/** One labelled input of the card entry, with the holder tip where it is shown. */
export function WLSubmitItemWidget({
  title,
  hintText,
  value,
  onChanged,
  keyboardType,
  maxLength,
  hideTip = true,
  onTip,
  id,
}: WLSubmitItemWidgetProps) {
  // The length is limited twice: the attribute stops typing, and the slice cuts whatever still
  // arrives longer. With a maxLength of 10, a text of 12 characters reaches the state as its first
  // 10.
  return (
    <div className="wl-submit-item">
      <label className="wl-submit-item__title" htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        data-testid={id}
        className="wl-submit-item__input"
        type="text"
        inputMode={kInputModes[keyboardType]}
        autoComplete="off"
        maxLength={maxLength}
        placeholder={hintText}
        value={value}
        onChange={(e) => onChanged(e.target.value.slice(0, maxLength))}
      />
      {hideTip ? null : (
        <button type="button" className="wl-submit-item__tip" aria-label="持卡人说明" onClick={onTip}>
          <LoadAssetImage image="common_tipsImage" width="calc(15 * var(--wl-pt))" height="calc(15 * var(--wl-pt))" />
        </button>
      )}
    </div>
  );
}

function _blindBankCardMethod() {
  void FunctionUtil.popDialog(
    <ShowAlertDialog
      title="持卡人说明"
      content="为了资金安全，只能绑定当前持卡人的银行卡，如有疑问，请联系客服"
      buttons={['联系客服', '我知道了']}
    />,
  );
}

/** "我的银行卡" entry: the holder, identity card, bank and card number, then the SMS check. */
export function WLSubmitBankInfoPage() {
  const [card, setCard] = useState<WLTypedBankCard>({ cardName: '', idCardNumber: '', cardType: '', cardNumber: '' });
  // Returns a change handler for one key. The updater form starts from the latest state, so
  // set('cardNumber')('6222') replaces that field and keeps the other three even when several
  // changes fall into one render.
  const set = (key: keyof WLTypedBankCard) => (text: string) => setCard((c) => ({ ...c, [key]: text }));

  const _theNextStep = () => {
    // Checked on the tap and not while typing, so a half-typed field raises no message.
    const error = bankEntryError(card);
    if (error) {
      showDefaultToast(error);
      return;
    }
    // The card goes over exactly as typed, with no trimming here.
    void WLNavigator.push(<WLVerifyPhoneNumPage isBind card={card} />);
  };

  return (
    <WLScaffold
      appBar={<WLAppBar title="我的银行卡" />}
      bottom={
        <div className="wl-bank-bottom">
          <button type="button" className="wl-gradient-button wl-bank-bottom__button" onClick={_theNextStep}>
            下一步
          </button>
        </div>
      }
    >
      <div className="wl-bank-entry" data-page="WLSubmitBankInfoPage">
        <div className="wl-bank-entry__heading">请绑定持卡人本人的银行卡</div>
        <WLSubmitItemWidget
          id="card-name"
          title="持卡人"
          hintText="请输入用户名"
          value={card.cardName}
          onChanged={set('cardName')}
          keyboardType="text"
          maxLength={10}
          hideTip={false}
          onTip={_blindBankCardMethod}
        />
        <WLSubmitItemWidget
          id="id-card-number"
          title="身份证"
          hintText="请输入持卡人身份证号"
          value={card.idCardNumber}
          onChanged={set('idCardNumber')}
          keyboardType="email"
          maxLength={18}
        />
        <WLSubmitItemWidget
          id="card-type"
          title="开户行"
          hintText="请输入开户行名称"
          value={card.cardType}
          onChanged={set('cardType')}
          keyboardType="text"
          maxLength={30}
        />
        <WLSubmitItemWidget
          id="card-number"
          title="卡号"
          hintText="请输入银行卡号"
          value={card.cardNumber}
          onChanged={set('cardNumber')}
          keyboardType="number"
          maxLength={20}
        />
      </div>
    </WLScaffold>
  );
}
