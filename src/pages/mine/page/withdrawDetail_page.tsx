import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { FunctionUtil } from '../../../util/function_util';
import { showDefaultToast, WLToast } from '../../../util/wl_toast';
import { ShowAlertDialog } from '../../../widgets/show_alert_dialog';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLSubmitbutton } from '../../../widgets/wl_button';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLMineService } from '../service/mine_service';
import './mine_forms.css';

export interface WLWithdrawDetailPageProps {
  /** The bound card's bank. */
  bankName: string;
  /** The card number's last four characters. */
  tail: string;
  /** Yuan with two decimals. */
  balance: string;
  /**
   * Passed on to the withdrawal request to name the card; the bank name and tail are only
   * displayed.
   */
  idBank: number;
}

const kExplanation = '每月25号-30号可以申请提现,并且一个月只能提现一次,次月10号之前到账';

/**
 * The index given to onTap follows the order of the buttons, so reordering the texts changes what
 * a caller's index means.
 */
function showExplanation(buttons: string[], onTap?: (index: number) => void): Promise<void> {
  return FunctionUtil.popDialog(
    <ShowAlertDialog title="提现说明" content={kExplanation} buttons={buttons} onTap={onTap} />,
  );
}

/** "提现": the amount to withdraw to the bound card; the back end checks it. */
export function WLWithdrawDetailPage({ bankName, tail, balance, idBank }: WLWithdrawDetailPageProps) {
  const [amount, setAmount] = useState('');
  const guard = useWLSubmitGuard();

  const withdrawAll = () =>
    void showExplanation(['取消', '确认'], (index) => {
      if (index === 1) setAmount(balance);
    });

  const submit = () => {
    if (amount === '') {
      showDefaultToast('请输入提现金额');
      return;
    }
    void guard.run(async (alive) => {
      try {
        await WLMineService.getMoeny(amount, idBank);
      } catch {
        // the transport has shown the back end's message
        return;
      }
      if (alive()) WLToast.show('提现成功');
    });
  };

  return (
    <WLScaffold appBar={<WLAppBar title="提现" />}>
      <div className="wl-withdraw-detail" data-page="WLWithdrawDetailPage">
        <div className="wl-withdraw-detail__section">
          <div className="wl-withdraw-detail__bank">
            <span className="wl-keep-blanks" data-testid="withdraw-bank">{`到账银行卡  ${bankName}(${tail})`}</span>
            <IonIcon className="wl-withdraw-detail__arrow" icon={chevronForward} aria-hidden="true" />
          </div>
          <div className="wl-withdraw-detail__arrival">次月10号之前到账</div>
        </div>
        <div className="wl-withdraw-detail__section">
          <div>提现金额</div>
          <div className="wl-withdraw-detail__amount">
            <span className="wl-withdraw-detail__yuan">¥</span>
            <input
              data-testid="withdraw-amount"
              aria-label="提现金额"
              className="wl-withdraw-detail__input"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              placeholder="请输入提现金额"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
          </div>
        </div>
        <div className="wl-withdraw-detail__balance">
          <span className="wl-keep-blanks" data-testid="withdraw-balance">{`钱包余额 ¥ ${balance}`}</span>
          <button type="button" className="wl-tap-area wl-withdraw-detail__all" onClick={withdrawAll}>
            全部提现
          </button>
        </div>
        <button
          type="button"
          className="wl-tap-area wl-withdraw-detail__explain"
          onClick={() => void showExplanation(['确认'])}
        >
          提现说明
          <LoadAssetImage image="common_tipsImage" width="calc(15 * var(--wl-pt))" height="calc(15 * var(--wl-pt))" />
        </button>
        <div style={{ height: 'calc(50 * var(--wl-pt))' }} />
        <WLSubmitbutton text="提现" onPressed={submit} />
      </div>
    </WLScaffold>
  );
}
