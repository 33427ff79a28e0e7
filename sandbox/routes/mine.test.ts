/*
 * Calls the personal-centre routes on a seeded state and reads each effect back through another
 * route, so a write counts once a later answer shows it. Both the `mine` and `userinfo` modules
 * take part, because binding a card or withdrawing changes the user record that "/Userinfo/Info"
 * returns. Calls go out under the approved nurse's token unless a test passes another. Each test
 * builds its own state and makes its calls in order, since a withdrawal needs a bound card first.
 */
import { describe, expect, it } from 'vitest';
import { callRoute, seededState } from '../route_calls';
import { BusinessError, type SandboxState } from '../types';
import mine from './mine';
import users from './userinfo';

const TOKEN = 'sandbox-token-approved';

const fresh = () => seededState(users, mine);
const call = (state: SandboxState, path: string, form: Record<string, string>, token = TOKEN) =>
  callRoute([mine, users], state, path, form, token) as Record<string, unknown>;

/**
 * The card number is text because 19 digits exceed what a JavaScript number holds exactly. Type
 * "1" binds; the unbind test spreads this form and overrides the type.
 */
const bind = (verify: string, card_number = '6222021234567890123') => ({
  token: TOKEN,
  verify,
  mobile: '13800138000',
  type: '1',
  card_number,
  card_name: '李静',
  card_type: '招商银行',
  id_card_number: '310101199001011234',
});

describe('sandbox personal centre', () => {
  // "02580" passes because leading zeros drop out of the integer. "2580.0" and the empty text fail
  // the digits check, while "0" passes it but is a different integer.
  it.each([
    ['2580', true],
    ['02580', true],
    ['2580.0', false],
    ['0', false],
    ['', false],
  ])('checks the SMS code %s as an integer', (verify, accepted) => {
    const state = fresh();
    const run = () => call(state, '/Bank/Operate', bind(verify));
    if (accepted) expect(run()).toEqual([]);
    else expect(run).toThrow(BusinessError);
  });

  it('keeps a 19-digit card as sent and answers "/Userinfo/Info" and "/Bank/Detail" with it; an unbind clears it', () => {
    const state = fresh();
    call(state, '/Bank/Operate', bind('2580'));
    const info = call(state, '/Userinfo/Info', { token: TOKEN });
    expect([info.bank_card, info.card_number, info.card_type]).toEqual([1, '6222021234567890123', '招商银行']);
    expect(call(state, '/Bank/Detail', { token: TOKEN })).toMatchObject({ card_number: '6222021234567890123' });
    // Card number "0" would fail the 12 to 19 digit check of a bind; an unbind does not look at
    // it, but still needs the SMS code.
    call(state, '/Bank/Operate', { ...bind('2580', '0'), type: '2', card_name: '', card_type: '', id_card_number: '' });
    expect(call(state, '/Userinfo/Info', { token: TOKEN })).toMatchObject({ bank_card: 0, card_number: '' });
    expect(call(state, '/Bank/Detail', { token: TOKEN })).toEqual([]);
  });

  it('a withdrawal lowers the balance, raises the withdrawn total and heads the history', () => {
    const state = fresh();
    call(state, '/Bank/Operate', bind('2580'));
    const { id_bank, amount, amount_withdraw } = call(state, '/Userinfo/Info', { token: TOKEN });
    // The typed amount is yuan: "12.5" becomes 12 * 100 + 50 = 1250 fen. The `id_bank` must be the
    // one the bind just gave, or the request is refused.
    call(state, '/GetMoney/Add', { token: TOKEN, id_bank: String(id_bank), amount: '12.5' });
    const after = call(state, '/Userinfo/Info', { token: TOKEN });
    expect([after.amount, after.amount_withdraw]).toEqual([Number(amount) - 1250, Number(amount_withdraw) + 1250]);
    const history = call(state, '/GetMoney/List', { page: '1', limit: '20' }).data as Record<string, unknown>[];
    expect(history[0]).toMatchObject({ status: 1, money: 1250 });
    expect(() => call(state, '/GetMoney/Add', { token: TOKEN, id_bank: String(id_bank), amount: 'abc' })).toThrow(
      BusinessError,
    );
  });

  it("keeps each nurse's income apart, and a seed replaces one nurse's list", () => {
    const state = fresh();
    const income = (token: string) =>
      (call(state, '/MemberIncome/List', { page: '1', limit: '20' }, token).data as unknown[]).length;
    // The approved nurse has 25 seeded rows, so 20 is one full page and not the total.
    expect([income(TOKEN), income('sandbox-token-pending')]).toEqual([20, 0]);
    mine.applySeed!(state, { income: { 'sandbox-token-pending': [{ title: 'x', money: 1 }] } });
    expect([income(TOKEN), income('sandbox-token-pending')]).toEqual([20, 1]);
  });

  describe('one default service area', () => {
    const area = (district: string, isDefault: 1 | 2) => ({
      province: '上海市',
      city: '上海城区',
      district,
      code_province: '310000',
      code_city: '310100',
      code_district: '310104',
      address: '天平路街道',
      addscode: '121.444,31.205',
      default: String(isDefault),
    });
    // The list route answers a bare array, hence the double cast. Each area is reduced to its
    // district and mark, in stored order.
    const defaults = (state: SandboxState) =>
      (call(state, '/Addressinfo/List', {}) as unknown as { district: string; default: number }[]).map(
        (a) => `${a.district} ${a.default}`,
      );

    it.each([
      ['a new default takes the mark from the seeded one', area('徐汇区', 1), ['黄浦区 2', '徐汇区 1']],
      ['a new area that is not the default leaves it', area('徐汇区', 2), ['黄浦区 1', '徐汇区 2']],
    ])('%s', (_name, form, seen) => {
      const state = fresh();
      call(state, '/Addressinfo/Add', form);
      expect(defaults(state)).toEqual(seen);
    });

    it('an edit that makes an area the default takes the mark from the others', () => {
      const state = fresh();
      const { id_address } = call(state, '/Addressinfo/Add', area('徐汇区', 2));
      call(state, '/Addressinfo/Edit', { ...area('徐汇区', 1), id_address: String(id_address) });
      expect(defaults(state)).toEqual(['黄浦区 2', '徐汇区 1']);
    });
  });
});
