import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLWithdrawListPage() {
  return (
    <WLScaffold>
      <div data-page="WLWithdrawListPage" style={{ padding: 16 }}>
        提现明细
      </div>
    </WLScaffold>
  );
}
