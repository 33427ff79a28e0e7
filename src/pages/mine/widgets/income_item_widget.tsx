/*
 * Turns one income record into a history row without keeping any state. The record passes once
 * through `incomeRowTexts`, and the five text slots print that result unchanged, so wording and
 * formatting rules belong there; only the picture is taken straight from the record.
 */
import { WLLoadImage } from '../../../widgets/wl_load_image';
import type { WLMineIncomeModel } from '../model/mine_model';
import { incomeRowTexts } from '../others/mine_texts';
import './mine_history.css';

/** One income row: the picture, the title, the patient with the amount, the kind and the order line. */
export function WLIncomeItemWidget({ row }: { row: WLMineIncomeModel }) {
  // Computed on every render, so the texts follow whatever record the list hands in.
  const t = incomeRowTexts(row);
  return (
    <div className="wl-income-item" data-testid="income-item">
      <WLLoadImage
        image={row.img}
        width="calc(96 * var(--wl-pt))"
        height="calc(96 * var(--wl-pt))"
        style={{ borderRadius: 'calc(3 * var(--wl-pt))', overflow: 'hidden', flex: '0 0 auto' }}
      />
      <div className="wl-income-item__lines">
        <div className="wl-income-item__title">{t.title}</div>
        <div className="wl-income-item__patient">
          <span>{t.patient}</span>
          <span className="wl-income-item__money">{t.money}</span>
        </div>
        <div>{t.type}</div>
        <div className="wl-income-item__order">{t.orderNo}</div>
      </div>
    </div>
  );
}
