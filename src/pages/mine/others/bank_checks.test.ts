/*
 * Checks the bank-card checks with tables of literal input and exact output. The entry check looks
 * at emptiness alone, so a badly typed number gets through it and is caught later, when the submit
 * step runs both the code and the card number through the same digit parser. Toast texts are
 * compared whole, so rewording one fails a row here.
 */
import { describe, expect, it } from 'vitest';
import { bankEntryError, bankSubmitValues, codeTapRefused, integerDigits, type WLTypedBankCard } from './bank_checks';

describe('integerDigits keeps a typed integer as digits', () => {
  it.each([
    ['6222021234567890123', '6222021234567890123'],
    ['0123', '123'],
    ['0000', '0'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', null],
    ['12345678901234567890', null],
    ['12a4', null],
    ['-12', null],
    [' 12', null],
    ['1.5', null],
    ['', null],
  ])('%s gives %s', (text, digits) => {
    expect(integerDigits(text)).toBe(digits);
  });
});

/**
 * The leading zero makes the number 20 characters long yet still within 64 bits, so the submit row
 * expects it back with 19 digits.
 */
const card: WLTypedBankCard = {
  cardName: '李静',
  idCardNumber: '310101199001011234',
  cardType: '招商银行',
  cardNumber: '06222021234567890123',
};

describe('bankEntryError', () => {
  it.each([
    [{ cardName: '', idCardNumber: '', cardType: '', cardNumber: '' }, '请输入持卡人姓名'],
    [{ ...card, idCardNumber: '' }, '请输入持卡人身份证号'],
    [{ ...card, cardType: '', cardNumber: '' }, '请输入开户行名称'],
    [{ ...card, cardNumber: '' }, '请输入银行卡号'],
    [{ ...card, cardName: ' ' }, null],
    [card, null],
  ])('%o gives %s', (typed, error) => {
    expect(bankEntryError(typed)).toBe(error);
  });
});

describe('bankSubmitValues', () => {
  // The code is judged before the card, and a null card skips the card check and sends
  // `cardNumber: null`. The blank in "6222 0212" fails the digit pattern; the twenty nines pass it
  // but exceed the range.
  it.each([
    ['', card, { error: '请输入验证码' }],
    ['25a0', card, { error: '请输入正确的验证码' }],
    ['0123', null, { verify: '123', cardNumber: null }],
    ['2580', card, { verify: '2580', cardNumber: '6222021234567890123' }],
    ['2580', { ...card, cardNumber: '6222 0212' }, { error: '请输入正确的银行卡号' }],
    ['2580', { ...card, cardNumber: '99999999999999999999' }, { error: '请输入正确的银行卡号' }],
  ])('code %s gives %o', (code, typed, values) => {
    expect(bankSubmitValues(code, typed)).toEqual(values);
  });
});

describe('codeTapRefused', () => {
  // The limit itself is refused: 3000 - 1000 is exactly 2000, while 3100 leaves 2100 and passes.
  it.each([
    [null, 0, false],
    [1000, 3000, true],
    [1000, 3100, false],
    [1000, 1500, true],
  ])('last %s, now %s: refused %s', (last, now, refused) => {
    expect(codeTapRefused(last, now)).toBe(refused);
  });
});
