import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLPrivacyPolicyPage() {
  return (
    <WLScaffold>
      <div data-page="WLPrivacyPolicyPage" style={{ padding: 16 }}>
        隐私政策
      </div>
    </WLScaffold>
  );
}
