// The checks of the bank-card entry and SMS pages: first failing check wins.

/** The largest value the back end's integer fields hold (signed 64 bits). */
const kInt64Max = 9223372036854775807n;

/**
 * A typed integer as the digits to send: leading zeros dropped, never through a
 * JavaScript number (a 19-digit card number would lose digits); null when the
 * text is not all digits or lies past the signed 64-bit range.
 */
export function integerDigits(text: string): string | null {
  if (!/^\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value > kInt64Max ? null : value.toString();
}

/** The typed card on the entry page, as typed. */
export interface WLTypedBankCard {
  cardName: string;
  idCardNumber: string;
  cardType: string;
  cardNumber: string;
}

/** The toast of the first empty entry field, or null when all four hold text. Only emptiness counts. */
export function bankEntryError(card: WLTypedBankCard): string | null {
  if (card.cardName === '') return '请输入持卡人姓名';
  if (card.idCardNumber === '') return '请输入持卡人身份证号';
  if (card.cardType === '') return '请输入开户行名称';
  if (card.cardNumber === '') return '请输入银行卡号';
  return null;
}

/** What the SMS page's confirm sends, or the toast that stops it. */
export type WLBankSubmitValues = { error: string } | { verify: string; cardNumber: string | null };

/** The code and, for a bind, the card number as the digits to send. */
export function bankSubmitValues(code: string, card: WLTypedBankCard | null): WLBankSubmitValues {
  if (code === '') return { error: '请输入验证码' };
  const verify = integerDigits(code);
  if (verify === null) return { error: '请输入正确的验证码' };
  if (!card) return { verify, cardNumber: null };
  const cardNumber = integerDigits(card.cardNumber);
  if (cardNumber === null) return { error: '请输入正确的银行卡号' };
  return { verify, cardNumber };
}

/** The code button's own repeat window: a call within 2 s (inclusive) of the last one is refused. */
export const kCodeRepeatWindowMs = 2000;

export function codeTapRefused(lastCallAt: number | null, now: number): boolean {
  return lastCallAt !== null && now - lastCallAt <= kCodeRepeatWindowMs;
}
