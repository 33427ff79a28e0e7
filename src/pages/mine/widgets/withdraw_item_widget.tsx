import type { WLMineWithdrawModel } from '../model/mine_model';
import { withdrawRowTexts } from '../others/mine_texts';
import './mine_history.css';

/** One withdrawal row: state and time at the left, the amount in yuan at the right. */
export function WLWithdrawItemWidget({ row }: { row: WLMineWithdrawModel }) {
  const t = withdrawRowTexts(row);
  return (
    <div className="wl-withdraw-item" data-testid="withdraw-item">
      <div className="wl-withdraw-item__lines">
        <div className={t.highlighted ? 'wl-withdraw-item__title wl-withdraw-item--orange' : 'wl-withdraw-item__title'}>
          {t.title}
        </div>
        <div className="wl-withdraw-item__time">{t.time}</div>
      </div>
      <div className="wl-withdraw-item__amount">{t.amount}</div>
    </div>
  );
}
