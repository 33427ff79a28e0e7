import type { WLRegionModel } from '../model/region_model';
import { headerEntries } from '../others/region_picker';
import '../page/service_area.css';

/** One step of the header's timeline: the lines to its neighbours, the dot (outlined on the last step), the name. */
export function WLAddRegionHeaderItemWidget({
  name,
  isFirst,
  isLast,
}: {
  name: string;
  isFirst: boolean;
  isLast: boolean;
}) {
  return (
    <span className="wl-region-step">
      <span className="wl-region-step__rail" aria-hidden="true">
        <span className="wl-region-step__line" style={isFirst ? { visibility: 'hidden' } : undefined} />
        <span className={`wl-region-step__dot${isLast ? ' wl-region-step__dot--outline' : ''}`} />
        <span className="wl-region-step__line" style={isLast ? { visibility: 'hidden' } : undefined} />
      </span>
      <span className="wl-region-step__name">{name}</span>
    </span>
  );
}

/** The picked path as a timeline, then the placeholder of the next level; a picked entry with a code can be tapped. */
export function WLAddRegionHeaderWidget({
  path,
  onTap,
}: {
  path: readonly WLRegionModel[];
  onTap: (region: WLRegionModel) => void;
}) {
  const entries = headerEntries(path);
  return (
    <div className="wl-region-header" data-testid="wl-region-header">
      {entries.map((e, i) => {
        const region = e.region;
        const tappable = region !== null && !!region.adcode;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are the path's positions
            key={i}
            type="button"
            className="wl-region-header__entry"
            data-placeholder={region === null ? 'true' : undefined}
            data-last={e.isLast ? 'true' : undefined}
            onClick={tappable ? () => onTap(region) : undefined}
          >
            <WLAddRegionHeaderItemWidget name={e.name} isFirst={e.isFirst} isLast={e.isLast} />
          </button>
        );
      })}
      <div className="wl-area-divider" />
    </div>
  );
}
