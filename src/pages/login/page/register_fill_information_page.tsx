import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Step 1 of the registration; a plain page for now that names its screen. */
export function WLRegisterFillInfoPage() {
  return (
    <WLScaffold appBar={<WLAppBar title="信息认证" />}>
      <div data-page="WLRegisterFillInfoPage" style={{ padding: 16 }}>
        填写信息
      </div>
    </WLScaffold>
  );
}
