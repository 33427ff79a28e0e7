/*
 * Supplies the address and time inputs of the visit form. Edits leave through callbacks, and the
 * parent owns the values that count. The address input and the radio pair take their props only as
 * starting values, while the date field is redrawn from its props each time. A tap on a radio
 * therefore reaches the date field only by way of the parent, which has to pass the new waiting
 * flag back down.
 */
import { useRef, useState } from 'react';
import { WLPickerUtil } from '../../../util/wl_picker_util';
import { LoadAssetImage } from '../../../widgets/wl_load_image';
import { isValidArrangeDate, pickedDay } from '../others/order_insurance_visit';
import { WLOrderListItemWrapperLayoutType, WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import './order_insurance_form.css';

/** The visit address, filled once with the address the form starts from. */
export function WLOrderInsuranceVisitAddressWidget({
  address,
  onChange,
}: {
  address: string | null;
  /**
   * Gets the whole text on each edit, including an empty string once the field is cleared.
   */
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

/**
 * One choice of the pair, drawn from its props alone. It reports a tap and leaves the change of
 * selection to its parent.
 */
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
      className={`wl-tap-area wl-time-radio${selected ? ' wl-time-radio--selected' : ''}`}
      onClick={() => {
        // The shared handler flips the choice instead of setting a given one, so a tap on the
        // option already selected must be dropped; otherwise tapping "待定" twice would end on
        // "选择时间".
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
    // Computed once so that the local state and the parent get the same value. With waiting true,
    // a tap on "选择时间" gives false, which selects that radio and reports false.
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

/** The visit date: the choice pair, and below it (unless "待定") the field that opens the date picker. */
export function WLOrderInsuranceVisitTimeWidget({
  time,
  isWaiting,
  onWaitingChange,
  onPicked,
}: {
  time: string | null;
  /**
   * Read on each render to show or hide the date field, but only a starting value for the radios.
   */
  isWaiting: boolean;
  onWaitingChange: (isWaiting: boolean) => void;
  onPicked: (date: string) => void;
}) {
  // The preset of the next opening: the last date picked here, else a stored valid date; never drawn.
  const preset = useRef(isValidArrangeDate(time) ? (time as string) : '');
  // The preset is read when the picker opens, so a second opening starts from the date picked
  // before it.
  const open = () =>
    void WLPickerUtil.showPickerDateTime(preset.current, (picker) => {
      const date = pickedDay(picker.adapter.text);
      // Writing the ref causes no redraw; the field shows the new date only after the parent
      // passes it back as the time.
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
              // The input is read-only, so Enter gives keyboard users the same way into the picker
              // as a click.
              if (e.key === 'Enter') open();
            }}
          />
        </div>
      )}
    </div>
  );
}
