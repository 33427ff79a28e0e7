import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { WLOverlay } from './wl_overlay';
import './wl_picker_util.css';

// The two wheel pickers, shown from the bottom: year-month-day and a
// one-column list. Confirming closes the picker and then calls `onConfirm`
// with the picker (its chosen value) and the selected row of each column;
// cancelling only closes it.

/** What `onConfirm` reads the choice from. */
export interface WLPicker {
  adapter: {
    /** Date picker: "yyyy-MM-dd 00:00:00"; list picker: the chosen texts as "[text]". */
    text: string;
  };
  /** The chosen texts, one per column ("2024", "3", "5" or the list's text). */
  getSelectedValues(): string[];
  /** Date picker only: the chosen day at midnight, local time. */
  value?: Date;
}

export type WLPickerConfirm = (picker: WLPicker, selecteds: number[]) => void;

export enum WLPickerDateType {
  YMD = 'YMD',
}

export interface WLYmd {
  year: number;
  month: number;
  day: number;
}

/** The latest day the date picker offers. */
export const PICKER_MAX_YEAR = 2100;

const pad = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Reads "2021-03-05" or "2021-03-05 14:00:00" (also with "T"); null for an empty or unreadable text. */
export function parsePickerDate(text: string): WLYmd | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function compare(a: WLYmd, b: WLYmd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The rows of each column for the chosen value, never earlier than `min`. */
export function dateColumns(value: WLYmd, min: WLYmd): { years: number[]; months: number[]; days: number[] } {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  const years = range(min.year, Math.max(min.year, PICKER_MAX_YEAR));
  const months = range(value.year === min.year ? min.month : 1, 12);
  const days = range(
    value.year === min.year && value.month === min.month ? min.day : 1,
    daysInMonth(value.year, value.month),
  );
  return { years, months, days };
}

/** Brings a value into the offered range: not before `min`, a day that exists in its month. */
export function clampDate(value: WLYmd, min: WLYmd): WLYmd {
  const year = Math.min(Math.max(value.year, min.year), Math.max(min.year, PICKER_MAX_YEAR));
  const month = Math.min(Math.max(value.month, 1), 12);
  const day = Math.min(Math.max(value.day, 1), daysInMonth(year, month));
  const v = { year, month, day };
  return compare(v, min) < 0 ? { ...min } : v;
}

/** Where the date picker starts: the given date, or today when it is empty or lies in the past. */
export function initialPickerDate(text: string, now: Date = new Date()): WLYmd {
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const parsed = parsePickerDate(text);
  return parsed ? clampDate(parsed, today) : today;
}

export function datePickerResult(value: WLYmd, min: WLYmd): { picker: WLPicker; selecteds: number[] } {
  const { years, months, days } = dateColumns(value, min);
  const date = new Date(value.year, value.month - 1, value.day);
  return {
    picker: {
      adapter: { text: `${value.year}-${pad(value.month)}-${pad(value.day)} 00:00:00` },
      getSelectedValues: () => [String(value.year), String(value.month), String(value.day)],
      value: date,
    },
    selecteds: [years.indexOf(value.year), months.indexOf(value.month), days.indexOf(value.day)],
  };
}

type Close = (result?: { picker: WLPicker; selecteds: number[] }) => void;

function PickerFrame({
  title,
  onConfirm,
  close,
  children,
}: {
  title: string;
  onConfirm: () => void;
  close: Close;
  children: ReactNode;
}) {
  return (
    <div className="wl-picker" data-testid="wl-picker">
      <div className="wl-picker__header">
        <button type="button" className="wl-picker__cancel" onClick={() => close()}>
          取消
        </button>
        <div className="wl-picker__title">{title}</div>
        <button type="button" className="wl-picker__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className="wl-picker__body">{children}</div>
    </div>
  );
}

function DatePickerContent({ start, min, title, close }: { start: WLYmd; min: WLYmd; title: string; close: Close }) {
  const [value, setValue] = useState(start);
  const { years, months, days } = dateColumns(value, min);
  const change = (part: keyof WLYmd, n: number) => setValue((v) => clampDate({ ...v, [part]: n }, min));
  return (
    <PickerFrame title={title} close={close} onConfirm={() => close(datePickerResult(value, min))}>
      <IonPicker className="wl-picker__wheel wl-picker__wheel--date">
        <IonPickerColumn aria-label="年" value={value.year} onIonChange={(e) => change('year', Number(e.detail.value))}>
          {years.map((y) => (
            <IonPickerColumnOption key={y} value={y}>{`${y}年`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="月"
          value={value.month}
          onIonChange={(e) => change('month', Number(e.detail.value))}
        >
          {months.map((m) => (
            <IonPickerColumnOption key={m} value={m}>{`${m}月`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn aria-label="日" value={value.day} onIonChange={(e) => change('day', Number(e.detail.value))}>
          {days.map((d) => (
            <IonPickerColumnOption key={d} value={d}>{`${d}日`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerFrame>
  );
}

function ListPickerContent({ data, title, close }: { data: string[]; title: string; close: Close }) {
  const [index, setIndex] = useState(0);
  const confirm = () => {
    if (data.length === 0) return close();
    const text = data[index];
    close({ picker: { adapter: { text: `[${text}]` }, getSelectedValues: () => [text] }, selecteds: [index] });
  };
  return (
    <PickerFrame title={title} close={close} onConfirm={confirm}>
      <IonPicker className="wl-picker__wheel wl-picker__wheel--list">
        <IonPickerColumn aria-label={title} value={index} onIonChange={(e) => setIndex(Number(e.detail.value))}>
          {data.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their position
            <IonPickerColumnOption key={i} value={i}>
              {text}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerFrame>
  );
}

async function present(render: (close: Close) => ReactNode, onConfirm: WLPickerConfirm) {
  const result = await WLOverlay.modal<{ picker: WLPicker; selecteds: number[] }>({
    cssClass: 'wl-bottom-modal wl-picker-modal',
    backdropDismiss: true,
    render,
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
    return present((close) => <DatePickerContent start={start} min={min} title={title} close={close} />, onConfirm);
  },

  /** The one-column picker over `dataSource`, in its order. */
  showNormalPicker(
    dataSource: string[],
    onConfirm: WLPickerConfirm,
    { title = '请选择' }: { height?: number; itemExtent?: number; title?: string } = {},
  ): Promise<void> {
    return present((close) => <ListPickerContent data={dataSource} title={title} close={close} />, onConfirm);
  },
};
