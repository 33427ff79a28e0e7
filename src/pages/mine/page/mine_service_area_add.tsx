import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { hideProgressOnError, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLToggle } from '../../../widgets/wl_toggle';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLRegionListModel, WLRegionModel } from '../model/region_model';
import {
  addAddressParams,
  editAddressParams,
  joinNames,
  pathFromRecord,
  recordRegionText,
  selectionOfReply,
} from '../others/service_area_params';
import { WLMineService } from '../service/mine_service';
import { WLMineServiceAreaAddRegionPage } from './mine_service_area_add_region';
import './service_area.css';

export interface WLMineServiceAreaAddPageProps {
  /** The record to edit; absent: the page adds a new one. */
  model?: WLRegionListModel | null;
  /** Called after each save: an add with the new id and region text, an edit with two empty texts. */
  onSaved?: (id: string, text: string) => void;
  /**
   * Select mode (registration, by the route "/WLMineServiceAreaAddPage"): the default
   * switch is on and locked, there is no "保存成功", and after the add the page closes,
   * handing `WLServiceAreaSelection` to a `WLNavigator.openResult` caller.
   */
  isSelect?: boolean;
}

function callSaved(onSaved: WLMineServiceAreaAddPageProps['onSaved'], id: string, text: string): void {
  try {
    onSaved?.(id, text);
  } catch (e) {
    console.log('保存回调失败', e instanceof Error ? e.message : '');
  }
}

/** "新增服务范围": the region row, the default switch and "保存地址"; adds, edits, or (select mode) adds and hands back. */
export function WLMineServiceAreaAddPage({
  model: record = null,
  onSaved,
  isSelect = false,
}: WLMineServiceAreaAddPageProps) {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();
  const [path, setPath] = useState<WLRegionModel[]>(() => (record ? pathFromRecord(record) : []));
  const [regionText, setRegionText] = useState(() => (record ? recordRegionText(record) : ''));
  const [isDefault, setDefault] = useState(() => (record ? record.default === 1 : true));
  const sendsDefault = isSelect || isDefault;

  const onPicked = (picked: WLRegionModel[]) => {
    setPath(picked);
    if (picked.length > 0) setRegionText(joinNames(picked.map((r) => r.name)));
  };

  const _addAddress = () =>
    guard.run(async (alive) => {
      if (path.length === 0) {
        WLToast.show('请选择所在地区');
        return;
      }
      const params = addAddressParams(path, isDefault, isSelect);
      base.showProgress({ hintText: '保存中...' });
      let reply: unknown;
      try {
        reply = await WLMineService.addAddress(params);
      } catch {
        // the transport has shown the server's message; the form stays as it was
        if (alive()) hideProgressOnError(base);
        return;
      }
      const selection = selectionOfReply(reply);
      if (isSelect) {
        if (!alive()) return;
        base.hideProgress();
        callSaved(onSaved, selection.id, selection.text);
        await WLNavigator.goBackWithParams(selection);
        return;
      }
      // the list below reloads even when this page has gone meanwhile
      callSaved(onSaved, selection.id, selection.text);
      if (!alive()) return;
      base.hideProgress();
      WLToast.show('保存成功');
    });

  const _editAddress = (edited: WLRegionListModel) =>
    guard.run(async (alive) => {
      const params = editAddressParams(path, edited, isDefault);
      base.showProgress({ hintText: '保存中...' });
      try {
        await WLMineService.editAddress(params);
      } catch {
        if (alive()) hideProgressOnError(base);
        return;
      }
      callSaved(onSaved, '', '');
      if (!alive()) return;
      base.hideProgress();
      WLToast.show('保存成功');
    });

  const openPicker = () => void WLNavigator.push(<WLMineServiceAreaAddRegionPage onPicked={onPicked} />);

  return (
    <WLScaffold
      appBar={<WLAppBar title="新增服务范围" />}
      bottom={
        <WLCommonBottomSingleWidget
          text="保存地址"
          onPressed={() => void (record ? _editAddress(record) : _addAddress())}
        />
      }
    >
      <div data-page="WLMineServiceAreaAddPage">
        <div className="wl-area-card">
          <button type="button" className="wl-area-field" data-testid="area-region" onClick={openPicker}>
            <span className={`wl-area-field__text${regionText === '' ? ' wl-area-field__text--hint' : ''}`}>
              {regionText === '' ? '所在地区' : regionText}
            </span>
            <IonIcon className="wl-area-field__arrow" icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        <div className="wl-area-card">
          <div className="wl-area-field">
            <span className="wl-area-field__text">设为默认地址</span>
            <WLToggle
              aria-label="设为默认地址"
              data-testid="area-default"
              checked={sendsDefault}
              disabled={isSelect}
              onIonChange={(e) => setDefault(e.detail.checked)}
            />
          </div>
        </div>
      </div>
    </WLScaffold>
  );
}
