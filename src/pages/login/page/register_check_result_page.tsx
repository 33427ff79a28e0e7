import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLVerifyState } from '../model/regist_model';

/** The review result, waiting or failed; a plain page for now that names its screen. */
export function WLRegisterCheckResultPage({ verifyState }: { verifyState: WLVerifyState }) {
  return (
    <WLScaffold appBar={<WLAppBar title="审核结果" />}>
      <div data-page="WLRegisterCheckResultPage" data-verify-state={verifyState} style={{ padding: 16 }}>
        {verifyState === WLVerifyState.waiting ? '审核中' : '审核失败'}
      </div>
    </WLScaffold>
  );
}
