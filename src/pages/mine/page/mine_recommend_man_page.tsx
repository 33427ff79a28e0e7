import { WLScaffold } from '../../../widgets/wl_scaffold';

/** Plain page for now: the screen itself comes with its own feature. */
export function WLMineRecommendManPage() {
  return (
    <WLScaffold>
      <div data-page="WLMineRecommendManPage" style={{ padding: 16 }}>
        推荐人
      </div>
    </WLScaffold>
  );
}
