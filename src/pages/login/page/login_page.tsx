import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLLoginPage() {
  return (
    <WLScaffold>
      <div data-page="WLLoginPage" style={{ padding: 16 }}>
        登录
      </div>
    </WLScaffold>
  );
}
