// How money, times and phone numbers are shown, written once for every screen.

/**
 * A whole number written out in full decimal digits, never in exponent form
 * (1e21 is "1000000000000000000000"); past 2^53 it is the double's exact value.
 */
export function integerText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const whole = Math.trunc(n);
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/**
 * An amount in integer fen as yuan with exactly two decimals ("123.45",
 * "0.05", "-1.20"). Worked out in integers, so no binary fraction creeps in;
 * a fractional fen is rounded to the nearest fen.
 */
export function fenToYuan(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00';
  const whole = Math.round(Math.abs(fen));
  const sign = fen < 0 && whole !== 0 ? '-' : '';
  // Past 2^53 the division is done on the exact integer, so no exponent form creeps in.
  const big = BigInt(whole);
  const cents = Number(big % 100n);
  return `${sign}${(big / 100n).toString()}.${cents < 10 ? '0' : ''}${cents}`;
}

/** The fee of an order card: yuan with two decimals, or the digit 0 alone when there is no amount. */
export function orderFeeText(fen: number | null | undefined): string {
  return fen === null || fen === undefined ? '0' : fenToYuan(fen);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export type WLDatePattern = 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss';

/**
 * Seconds since the epoch as local time, "yyyy-MM-dd HH:mm" unless told otherwise. A time that is not there
 * (absent, or the 0 a record reads for an absent time) is the empty text, never the epoch's 1970.
 */
export function formatEpochSeconds(
  seconds: number | null | undefined,
  pattern: WLDatePattern = 'yyyy-MM-dd HH:mm',
): string {
  if (seconds === null || seconds === undefined || seconds === 0) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const text = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  return pattern === 'yyyy-MM-dd HH:mm:ss' ? `${text}:${two(d.getSeconds())}` : text;
}

/** A mobile number held as an integer, in full as its decimal digits; empty when there is none. */
export function phoneText(telephone: number | string | null | undefined): string {
  if (telephone === null || telephone === undefined) return '';
  if (typeof telephone === 'number') return Number.isFinite(telephone) ? integerText(telephone) : '';
  return telephone;
}

/** The patient card's phone: a mobile number (1 and ten digits) with its 4th to 7th digits hidden, else nothing. */
export function maskedMobile(phone: string): string {
  return /^[1]\d{10}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/** The summary card's phone: the 4th to 7th characters hidden; a text too short to hide them shows as it is. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
