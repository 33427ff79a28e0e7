import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLIncomePage() {
  return (
    <WLScaffold>
      <div data-page="WLIncomePage" style={{ padding: 16 }}>
        收入明细
      </div>
    </WLScaffold>
  );
}
