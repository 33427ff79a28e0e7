import { useEffect, useRef, useState } from 'react';
import { dropKeyboardFocus, useWLBasePageState } from '../../../mvp/base_page_state';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import { WLPickerUtil } from '../../../util/wl_picker_util';
import { WLToast } from '../../../util/wl_toast';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceOngoingEvent, WLOrderOperationType } from '../others/order_insurance_ongoing_event';
import {
  isValidArrangeDate,
  kStatusArranging,
  kStatusArrived,
  saveReloadsLists,
  visitFormStart,
  visitSaveParams,
} from '../others/order_insurance_visit';
import { WLJsonText } from '../others/wl_json_text';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderListItemWrapperLayoutType, WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from './order_insurance_userinfo_widget';
import './order_insurance.css';

export const kFeedbackHint = '例如：已经跟患者沟通，加微信详细沟通，患者现在手里有出院记录、病理报告文件等';

/** The line between two sections. */
export function WLOrderInsuranceDivider() {
  return <div className="wl-order-divider" />;
}

/** One earlier feedback entry. */
export function WLOrderInsuranceFeedbackItemWidget({
  text,
  isEdit,
  onChange,
}: {
  text: string;
  isEdit: boolean;
  onChange?: (text: string) => void;
}) {
  return (
    <input
      className="wl-feedback-item"
      type="text"
      defaultValue={text}
      disabled={!isEdit}
      placeholder={kFeedbackHint}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}

export interface WLOrderInsuranceFeedbackWidgetProps {
  title?: string;
  /** The history as a JSON array of strings. */
  history?: string | null;
  isBottomInput?: boolean;
  isHistoryCanEdit?: boolean;
  onChange?: (text: string) => void;
  onEditChange?: (history: string) => void;
}

/**
 * The feedback editor: the earlier entries, then the new-entry box. It reads the history once; a host that
 * loads a new history gives it a new key.
 */
export function WLOrderInsuranceFeedbackWidget({
  title = '*进度反馈：',
  history,
  isBottomInput = false,
  isHistoryCanEdit = false,
  onChange,
  onEditChange,
}: WLOrderInsuranceFeedbackWidgetProps) {
  const [entries] = useState(() => WLJsonText.readFeedback(history));
  const list = useRef(entries);
  return (
    <WLOrderListItemWrapperWidget
      title={title}
      layoutType={WLOrderListItemWrapperLayoutType.column}
      child={
        <div className="wl-feedback" data-testid="wl-feedback">
          {entries.map((entry, i) => (
            <WLOrderInsuranceFeedbackItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the history
              key={i}
              text={entry}
              isEdit={isHistoryCanEdit}
              onChange={(text) => {
                list.current = list.current.map((e, j) => (j === i ? text : e));
                onEditChange?.(JSON.stringify(list.current));
              }}
            />
          ))}
          {isBottomInput ? (
            <textarea
              className="wl-feedback-new"
              rows={5}
              placeholder={kFeedbackHint}
              onChange={(e) => onChange?.(e.target.value)}
            />
          ) : null}
        </div>
      }
    />
  );
}

export function WLOrderInsuranceVisitAddressWidget({
  address,
  onChange,
}: {
  address: string | null;
  onChange: (text: string) => void;
}) {
  return (
    <WLOrderListItemWrapperWidget
      title="约定上门地址:"
      layoutType={WLOrderListItemWrapperLayoutType.column}
      child={
        <input
          className="wl-visit-input"
          type="text"
          defaultValue={address ?? ''}
          placeholder="请填写上门地址"
          onChange={(e) => onChange(e.target.value)}
        />
      }
    />
  );
}

export function WLOrderInsuranceTimeRadio({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`wl-time-radio${selected ? ' wl-time-radio--selected' : ''}`}
      onClick={() => {
        if (!selected) onTap();
      }}
    >
      <LoadAssetImage image={selected ? 'common_radio_select' : 'common_radio_normal'} className="wl-time-radio__img" />
      <span className="wl-time-radio__label">{label}</span>
    </button>
  );
}

/** "待定" and "选择时间"; it takes its starting value once and then keeps its own. */
export function WLOrderInsuranceTimeRadioWrapper({
  isWaiting,
  onChange,
}: {
  isWaiting: boolean;
  onChange: (isWaiting: boolean) => void;
}) {
  const [waiting, setWaiting] = useState(isWaiting);
  const _onTap = () => {
    const next = !waiting;
    setWaiting(next);
    onChange(next);
  };
  return (
    <div className="wl-time-radios">
      <WLOrderInsuranceTimeRadio selected={waiting} label="待定" onTap={_onTap} />
      <WLOrderInsuranceTimeRadio selected={!waiting} label="选择时间" onTap={_onTap} />
    </div>
  );
}

export function WLOrderInsuranceVisitTimeWidget({
  time,
  isWaiting,
  onWaitingChange,
  onPicked,
}: {
  time: string | null;
  isWaiting: boolean;
  onWaitingChange: (isWaiting: boolean) => void;
  onPicked: (date: string) => void;
}) {
  // The preset of the next opening: the last date picked here, else a stored valid date.
  const preset = useRef(isValidArrangeDate(time) ? (time as string) : '');
  const open = () =>
    void WLPickerUtil.showPickerDateTime(preset.current, (picker) => {
      const date = picker.adapter.text.split(' ')[0];
      preset.current = date;
      onPicked(date);
    });
  return (
    <div className="wl-visit-time">
      <div className="wl-visit-time__row">
        <span className="wl-item-wrapper__title">约定上门时间:</span>
        <WLOrderInsuranceTimeRadioWrapper isWaiting={isWaiting} onChange={onWaitingChange} />
      </div>
      {isWaiting ? null : (
        <div className="wl-visit-time__field">
          <input
            className="wl-visit-input"
            type="text"
            readOnly
            value={isValidArrangeDate(time) ? (time as string) : ''}
            placeholder="请选择时间"
            onClick={open}
            onKeyDown={(e) => {
              if (e.key === 'Enter') open();
            }}
          />
        </div>
      )}
    </div>
  );
}

export interface WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps {
  orderInsuranceDetails: WLOrderInsuranceDetails;
  orderListModel: WLOrderListModel;
  onRefresh: () => void;
}

/** The visit form: address, date or "待定", and progress feedback; saved by the action bar's save and arrive. */
export function WLOrderInsuranceUploadAddressTimeFeedbackWidget({
  orderInsuranceDetails,
  orderListModel,
  onRefresh,
}: WLOrderInsuranceUploadAddressTimeFeedbackWidgetProps) {
  const base = useWLBasePageState();
  const [start] = useState(() =>
    visitFormStart(orderInsuranceDetails.arrangeAddress, orderInsuranceDetails.arrangeTime),
  );
  const [time, setTime] = useState(start.time);
  const [isWaiting, setWaiting] = useState(start.isWaiting);
  const values = useRef({
    address: start.address,
    time: start.time,
    isWaiting: start.isWaiting,
    history: orderInsuranceDetails.feedbackOffline as string | null,
    feedback: null as string | null,
  });
  const latest = useRef({ orderInsuranceDetails, orderListModel, onRefresh });
  latest.current = { orderInsuranceDetails, orderListModel, onRefresh };
  const alive = useRef(true);
  const saving = useRef(false);

  // Every load brings the order's own history; the editor starts again from it with an empty box.
  const [loaded, setLoaded] = useState(orderInsuranceDetails);
  const [editorKey, setEditorKey] = useState(0);
  if (loaded !== orderInsuranceDetails) {
    setLoaded(orderInsuranceDetails);
    setEditorKey((k) => k + 1);
    values.current.history = orderInsuranceDetails.feedbackOffline;
    values.current.feedback = null;
  }

  useEffect(() => {
    alive.current = true;
    const _save = async (status: number) => {
      const outcome = visitSaveParams(values.current, status);
      if ('refusal' in outcome) {
        WLToast.show(outcome.refusal);
        return;
      }
      if (saving.current) return;
      saving.current = true;
      const { orderInsuranceDetails: detail, orderListModel: order } = latest.current;
      base.showProgress({ hintText: '保存中...' });
      try {
        await WLOrderInsuranceService.editGrab(order.orderGrabId, outcome.params);
      } catch {
        base.hideProgress();
        return;
      } finally {
        saving.current = false;
      }
      // The lists follow the order even when this page has gone meanwhile.
      if (saveReloadsLists(detail.serverStatus, status)) WLEventBus().fire(new WLOrderStatusChangeEvent(order.id ?? 0));
      if (!alive.current) return;
      base.hideProgress();
      WLToast.show('保存成功');
      values.current.feedback = null;
      latest.current.onRefresh();
    };
    const off = WLEventBus().on(WLOrderInsuranceOngoingEvent, (e) => {
      dropKeyboardFocus();
      if (e.operationType === WLOrderOperationType.offline_save) void _save(kStatusArranging);
      else if (e.operationType === WLOrderOperationType.offline_arrive) void _save(kStatusArrived);
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [base]);

  return (
    <div className="wl-visit-form" data-testid="wl-visit-form">
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitAddressWidget
        address={start.address}
        onChange={(text) => {
          values.current.address = text;
        }}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceVisitTimeWidget
        time={time}
        isWaiting={isWaiting}
        onWaitingChange={(waiting) => {
          values.current.isWaiting = waiting;
          if (waiting) {
            values.current.time = null;
            setTime(null);
          }
          setWaiting(waiting);
        }}
        onPicked={(date) => {
          values.current.time = date;
          setTime(date);
        }}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceFeedbackWidget
        key={editorKey}
        history={values.current.history ?? '[]'}
        isBottomInput
        isHistoryCanEdit
        onChange={(text) => {
          values.current.feedback = text;
        }}
        onEditChange={(json) => {
          values.current.history = json;
        }}
      />
    </div>
  );
}
