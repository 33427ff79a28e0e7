/*
 * Shows the bound bank card and offers to unbind it. One request on opening moves the page from
 * waiting to done or failed, and the body is chosen from that state. The more button leads through
 * a bottom sheet to `WLVerifyPhoneNumPage` with `isBind` false, so the unbinding itself is not
 * done here.
 */
import { useEffect, useState } from 'react';
import { FunctionUtil } from '../../../util/function_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { ShowSheetDialog } from '../../../widgets/show_sheet_dialog';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLUserAuthenticateModel, type WNMyBankDetialModel } from '../model/mine_model';
import { bankRows } from '../others/mine_texts';
import { WLMineService } from '../service/mine_service';
import { WLMyBankItemWidget } from '../widgets/myBank_item_widget';
import { WLVerifyPhoneNumPage } from './verifyPhoneNumber_page';
import './mine_forms.css';

/**
 * `detail` exists in the done state alone, so the compiler demands a check of `kind` before the
 * card can be read.
 */
type DetailState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'done'; detail: WNMyBankDetialModel };

/**
 * A successful reply can still mean no card: a null or empty `card_name` counts as unbound and
 * leads to the empty view.
 */
const hasHolder = (state: DetailState) => state.kind === 'done' && (state.detail.card_name ?? '') !== '';

/** "我的银行卡": the bound card; the more button starts an unbind. */
export function WLMyBankPage() {
  const [state, setState] = useState<DetailState>({ kind: 'waiting' });
  // One detail request when the page opens.
  useEffect(() => {
    let live = true;
    // Both outcomes are handled in one `then`, so a rejected request ends in the error view and
    // not as an unhandled rejection.
    WLMineService.getMyBankDetail().then(
      (detail) => live && setState({ kind: 'done', detail }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  const onMore = () => {
    // The unbind sheet needs a loaded card with a holder name; in other states it does not open.
    if (!hasHolder(state)) {
      WLToast.show('还未绑定银行卡，请先绑定银行卡');
      return;
    }
    void FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog
        items={['解除绑定']}
        onTap={() => void WLNavigator.push(<WLVerifyPhoneNumPage isBind={false} />)}
      />,
    );
  };

  let body: React.ReactNode = null;
  if (state.kind === 'waiting') body = <WLStateLayout type={WLStateType.loading} />;
  else if (state.kind === 'failed') body = <WLStateLayout type={WLStateType.error} />;
  else if (!hasHolder(state)) body = <WLStateLayout type={WLStateType.empty} />;
  else {
    // Waiting and failed were ruled out one by one above, which is what narrows `state` to done
    // here; `hasHolder` returns a plain boolean and narrows nothing. Dropping one of those
    // branches would break the access to `detail`.
    const rows = bankRows(state.detail).map((row) => WLUserAuthenticateModel.fromJson(row));
    body = (
      <div className="wl-bank-list">
        <div className="wl-bank-list__heading">已绑定银行卡</div>
        {rows.map((row) => (
          <WLMyBankItemWidget key={row.title} model={row} />
        ))}
      </div>
    );
  }

  return (
    <WLScaffold appBar={<WLAppBar title="我的银行卡" more onMore={onMore} />}>
      <div className="wl-bank-page" data-page="WLMyBankPage" data-state={state.kind}>
        {body}
      </div>
    </WLScaffold>
  );
}
