import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Step 3 of the registration, the real-person check; a plain page for now that names its screen. */
export function WLRegisterFaceRecognitionPage() {
  return (
    <WLScaffold appBar={<WLAppBar title="信息认证" />}>
      <div data-page="WLRegisterFaceRecognitionPage" style={{ padding: 16 }}>
        实人认证
      </div>
    </WLScaffold>
  );
}
