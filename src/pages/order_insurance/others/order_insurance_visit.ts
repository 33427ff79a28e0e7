import type { WLGrabEditParams } from '../service/order_insurance_service';
import { WLJsonText } from './wl_json_text';

// The rules of the visit form and the courier number, kept beside the views
// as pure functions: the visit date test, the form's starting values, what a
// save sends, and the text the courier-number field keeps.

/** Status the visit form's plain save writes (arranging the visit). */
export const kStatusArranging = 2;
/** Status the visit form's arrival writes (the visit recording runs). */
export const kStatusArrived = 3;
/** The visit time "not yet fixed". */
export const kTimeWaiting = '待定';

export const kVisitNothingToSave = '约定上门地址、上门时间、进度反馈至少需填写一项';
export const kVisitArrivalNeedsAddressAndDate = '请先填写约定上门地址并选择上门时间，再确认到达服务点';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A calendar date written YYYY-MM-DD (year 0001 to 9999, a day that exists in its month); null and "" are not. */
export function isValidArrangeDate(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year === 0 || month < 1 || month > 12 || day < 1) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return day <= days;
}

/**
 * Whether a successful save lets the order lists reload: every save but one that leaves a loaded status 2
 * as it was, so a card never keeps a status its order has left (the arrival moves 2 to 3).
 */
export function saveReloadsLists(loadedStatus: number | null, savedStatus: number | null): boolean {
  return loadedStatus !== kStatusArranging || savedStatus !== loadedStatus;
}

export interface WLVisitFormStart {
  address: string | null;
  /** YYYY-MM-DD, "待定" or null. */
  time: string | null;
  isWaiting: boolean;
}

/** The form's values when it starts: a stored date, or "待定" (chosen only when a non-date text is stored). */
export function visitFormStart(arrangeAddress: string | null, arrangeTime: string | null): WLVisitFormStart {
  const valid = isValidArrangeDate(arrangeTime);
  return {
    address: arrangeAddress,
    time: valid ? arrangeTime : kTimeWaiting,
    isWaiting: !valid && typeof arrangeTime === 'string' && arrangeTime !== '',
  };
}

export interface WLVisitFormValues {
  address: string | null;
  time: string | null;
  isWaiting: boolean;
  /** The feedback history as JSON text (may be null or unreadable). */
  history: string | null;
  /** The new entry typed. */
  feedback: string | null;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The form after the "待定" choice flips: turning it on clears the time, turning it off leaves the time as it is. */
export function withWaiting<T extends Pick<WLVisitFormValues, 'time' | 'isWaiting'>>(values: T, isWaiting: boolean): T {
  return isWaiting ? { ...values, isWaiting, time: null } : { ...values, isWaiting };
}

/** The day of a picked moment's text (the date, a blank, the time of day): the part before the first blank. */
export function pickedDay(text: string): string {
  return text.split(' ')[0];
}

/**
 * What a save with `status` sends, in the order the back end is given it, or the toast that refuses it:
 * nothing at all filled in, or an arrival without an address and a real visit date.
 */
export function visitSaveParams(
  values: WLVisitFormValues,
  status: number,
): { params: WLGrabEditParams } | { refusal: string } {
  const { address, time, isWaiting, history, feedback } = values;
  if (!filled(address) && !filled(time) && !filled(feedback)) return { refusal: kVisitNothingToSave };
  if (status === kStatusArrived && (!filled(address) || isWaiting || !isValidArrangeDate(time))) {
    return { refusal: kVisitArrivalNeedsAddressAndDate };
  }
  const params: Record<string, string | number> = {};
  if (filled(address)) params.arrange_address = address;
  if (isWaiting) params.arrange_time = kTimeWaiting;
  else if (filled(time)) params.arrange_time = time;
  params.feedback_offline = WLJsonText.writeFeedback(WLJsonText.readFeedback(history), feedback);
  params.server_status = status;
  return { params: params as WLGrabEditParams };
}

/** The courier number as typed: only 0-9, a-z and A-Z are kept. */
export function courierNumberInput(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '');
}

/** A scanned waybill text: every blank " " removed, every other character kept. */
export function courierNumberScanned(text: string): string {
  return text.replaceAll(' ', '');
}
