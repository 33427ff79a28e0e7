/*
 * Lists the service areas of the user and opens the add page for a new or an existing one. The
 * view model loads on creation and holds busy, error and record states, and the page draws one of
 * four bodies from them: loading, error, empty or rows. A tap pushes `WLMineServiceAreaAddPage`
 * with the list's reload as its save callback, so the list fetches its records again and does not
 * patch them locally.
 */
import type { ReactNode } from 'react';
import { ptCss } from '../../../extension/num_extension';
import { useWLViewModel } from '../../../provider/provider_widget';
import { WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLRegionListModel } from '../model/region_model';
import { WLServiceAreaListViewModel } from '../view_model/service_area_view_model';
import { WLMineServiceAreaItemWidget } from '../widgets/mine_service_area_item_widget';
import { WLMineServiceAreaAddPage } from './mine_service_area_add';
import './service_area.css';

/** "服务范围": the nurse's service areas and "新建地址"; reloads after every save on the add page. */
export function WLMineServiceAreaListPage() {
  const model = useWLViewModel(
    () => new WLServiceAreaListViewModel(),
    (m) => void m.load(),
  );
  // Serves as retry button and as `onSaved`. It takes no arguments, so the id and text the add
  // page reports are ignored; the reload brings the new data.
  const _getUserAddress = () => void model.load();
  // Null opens the page for adding, a record opens it for editing that record.
  const open = (record: WLRegionListModel | null) =>
    void WLNavigator.push(<WLMineServiceAreaAddPage model={record} onSaved={_getUserAddress} />);

  let body: ReactNode;
  // Stays null while loading and after a failure, so "新建地址" is offered just when the list has
  // loaded.
  let bottom: ReactNode = null;
  // Busy is asked before error, so a model that reports both shows the loading view.
  if (model.isBusy) body = <WLStateLayout type={WLStateType.loading} />;
  else if (model.isError) {
    body = (
      <WLViewStateErrorWidget
        error={new WLViewStateError(WLViewStateErrorType.defaultError)}
        onPressed={_getUserAddress}
      />
    );
  } else {
    // Set for an empty list as well, since that is where the first area gets added.
    bottom = <WLCommonBottomSingleWidget text="新建地址" onPressed={() => open(null)} />;
    body =
      model.records.length === 0 ? (
        <div className="wl-area-empty">
          <div className="wl-area-empty__box">
            <LoadAssetImage image="mine_address_empty" width={ptCss(200)} height={ptCss(160)} fit="contain" />
            <span className="wl-area-empty__text">暂无地址,请新建地址</span>
          </div>
        </div>
      ) : (
        <div className="wl-area-list__rows">
          {model.records.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced as a whole on each load
            <WLMineServiceAreaItemWidget key={i} model={r} onTap={() => open(r)} />
          ))}
        </div>
      );
  }

  return (
    <WLScaffold appBar={<WLAppBar title="服务范围" />} bottom={bottom}>
      <div className="wl-area-list" data-page="WLMineServiceAreaListPage">
        {body}
      </div>
    </WLScaffold>
  );
}
