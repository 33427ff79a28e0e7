import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLAccountManagePage() {
  return (
    <WLScaffold>
      <div data-page="WLAccountManagePage" style={{ padding: 16 }}>
        账号管理
      </div>
    </WLScaffold>
  );
}
