import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLAuthenticatePage() {
  return (
    <WLScaffold>
      <div data-page="WLAuthenticatePage" style={{ padding: 16 }}>
        认证信息
      </div>
    </WLScaffold>
  );
}
