import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLCetificateItemWidget } from '../widgets/certificate_item_widget';
import './authenticate.css';

/** "职业资格证": the user's certificate pictures in their stored order; a tap opens the gallery at that one. */
export function WLCertificatePage({ userInfo }: { userInfo?: WLUserInfoModel | null }) {
  const urls = userInfo?.certificate ?? [];
  return (
    <WLScaffold appBar={<WLAppBar title="职业资格证" />}>
      <div data-page="WLCertificatePage" style={urls.length === 0 ? { height: '100%' } : undefined}>
        {urls.length === 0 ? (
          <WLStateLayout type={WLStateType.empty} />
        ) : (
          urls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may stand twice; its position is the row
            <WLCetificateItemWidget key={i} url={url} urls={urls} index={i} />
          ))
        )}
      </div>
    </WLScaffold>
  );
}
