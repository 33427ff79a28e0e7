import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLMineServiceAreaListPage() {
  return (
    <WLScaffold>
      <div data-page="WLMineServiceAreaListPage" style={{ padding: 16 }}>
        服务范围
      </div>
    </WLScaffold>
  );
}
