import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLCertificatePage() {
  return (
    <WLScaffold>
      <div data-page="WLCertificatePage" style={{ padding: 16 }}>
        职业资格证
      </div>
    </WLScaffold>
  );
}
