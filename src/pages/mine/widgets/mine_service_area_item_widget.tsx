import type { WLRegionListModel } from '../model/region_model';
import { joinNames } from '../others/service_area_params';
import '../page/service_area.css';

/** One service area: province, city and district (with "默认" on the default one), a divider, the address. */
export function WLMineServiceAreaItemWidget({ model, onTap }: { model: WLRegionListModel; onTap?: () => void }) {
  return (
    <button type="button" className="wl-area-card wl-area-row" data-testid="area-row" onClick={() => onTap?.()}>
      <span className="wl-area-row__line">
        <span>{joinNames([model.province, model.city, model.district])}</span>
        {model.default === 1 ? <span className="wl-area-badge">默认</span> : null}
      </span>
      <span className="wl-area-divider" style={{ display: 'block' }} />
      <span className="wl-area-row__line wl-area-row__line--second">{model.address ?? ''}</span>
    </button>
  );
}
