import type { WLUserAuthenticateModel } from '../model/mine_model';
import '../page/mine_forms.css';

/** One row of the bank page: the title, then the value in full, with a divider below. */
export function WLMyBankItemWidget({ model }: { model: WLUserAuthenticateModel }) {
  return (
    <div className="wl-bank-item" data-testid="bank-item">
      <span className="wl-bank-item__title wl-keep-blanks">{model.title ?? ''}</span>
      <span className="wl-bank-item__value">{model.subTitle ?? ''}</span>
    </div>
  );
}
