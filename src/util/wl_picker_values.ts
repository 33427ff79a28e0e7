// What the wheel pickers offer and answer: the date rules and the result handed to `onConfirm`.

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
