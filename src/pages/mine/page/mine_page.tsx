import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLMinePage() {
  return (
    <WLScaffold>
      <div data-page="WLMinePage" style={{ padding: 16 }}>
        我的
      </div>
    </WLScaffold>
  );
}
