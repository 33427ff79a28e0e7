import type { ReactNode } from 'react';
import { WLOverlay } from './wl_overlay';
import { initialPickerDate, type WLPicker } from './wl_picker_values';
import type { Close } from './wl_picker_wheels';
import './wl_picker_util.css';

export {
  clampDate,
  dateColumns,
  datePickerResult,
  daysInMonth,
  initialPickerDate,
  PICKER_MAX_YEAR,
  parsePickerDate,
  type WLPicker,
  type WLYmd,
} from './wl_picker_values';

// The two wheel pickers, shown from the bottom: year-month-day and a
// one-column list. Confirming closes the picker and then calls `onConfirm`
// with the picker (its chosen value) and the selected row of each column;
// cancelling only closes it.

export type WLPickerConfirm = (picker: WLPicker, selecteds: number[]) => void;

export enum WLPickerDateType {
  YMD = 'YMD',
}

type Wheels = typeof import('./wl_picker_wheels');

async function present(render: (wheels: Wheels, close: Close) => ReactNode, onConfirm: WLPickerConfirm) {
  const wheels = await import('./wl_picker_wheels');
  const result = await WLOverlay.modal<{ picker: WLPicker; selecteds: number[] }>({
    cssClass: 'wl-bottom-modal wl-picker-modal',
    backdropDismiss: true,
    render: (close) => render(wheels, close),
  });
  if (!result) return;
  try {
    onConfirm(result.picker, result.selecteds);
  } catch (e) {
    console.log('选择器回调失败', e instanceof Error ? e.message : '');
  }
}

export const WLPickerUtil = {
  /**
   * The year-month-day picker. `initialText` empty starts at today; a date text ("2021-03-05",
   * "2021-03-05 14:00:00") starts there, or at today when it lies in the past: no day before today is offered.
   */
  showPickerDateTime(
    initialText: string,
    onConfirm: WLPickerConfirm,
    { title = '请选择' }: { title?: string; type?: WLPickerDateType } = {},
  ): Promise<void> {
    const now = new Date();
    const min = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const start = initialPickerDate(initialText, now);
    return present(
      ({ DatePickerContent }, close) => <DatePickerContent start={start} min={min} title={title} close={close} />,
      onConfirm,
    );
  },

  /** The one-column picker over `dataSource`, in its order. */
  showNormalPicker(
    dataSource: string[],
    onConfirm: WLPickerConfirm,
    { title = '请选择' }: { height?: number; itemExtent?: number; title?: string } = {},
  ): Promise<void> {
    return present(
      ({ ListPickerContent }, close) => <ListPickerContent data={dataSource} title={title} close={close} />,
      onConfirm,
    );
  },
};
