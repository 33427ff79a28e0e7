import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { WLMineService } from './mine_service';

const KEY = 'CapacitorStorage.userInfo';
const stored = () => localStorage.getItem(KEY);
const store = (record: Record<string, unknown>) => localStorage.setItem(KEY, JSON.stringify(record));

beforeEach(() => {
  localStorage.clear();
  WLKeyValueStore.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('the personal-centre calls', () => {
  // The defaults differ by field: for an unbind a null card number is posted as the number 0,
  // while the null texts are posted as "".
  it.each([
    ['getUserInfo with a null token', () => WLMineService.getUserInfo(null), '/Userinfo/Info', { token: '' }],
    ['getVerifyCode', () => WLMineService.getVerifyCode('13800138000'), '/Com/Verify', { mobile: '13800138000' }],
    ['getDistrict', () => WLMineService.getDistrict(100000), '/Com/GetDistrict', { adcode: 100000 }],
    ['the income list', () => WLMineService.getUserIncomeList(2), '/MemberIncome/List', { page: 2, limit: 20 }],
    ['the withdrawal list', () => WLMineService.getUserWithdrawList(1), '/GetMoney/List', { page: 1, limit: 20 }],
    ['getMyBankDetail with no stored user', () => WLMineService.getMyBankDetail(), '/Bank/Detail', { token: '' }],
    [
      'getMoeny with no stored user',
      () => WLMineService.getMoeny('12.5', 7),
      '/GetMoney/Add',
      { token: '', id_bank: 7, amount: '12.5' },
    ],
    [
      'an unbind',
      () => WLMineService.submitBankInfo('t', '0123', 13800138000, 2, null, null, null, null),
      '/Bank/Operate',
      {
        token: 't',
        verify: '0123',
        mobile: 13800138000,
        type: 2,
        card_number: 0,
        card_name: '',
        card_type: '',
        id_card_number: '',
      },
    ],
  ])('%s posts its path and parameters in order', async (_n, call, path, params) => {
    const post = vi.spyOn(WLHttpUtil, 'post').mockResolvedValue([]);
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
    // Compared as entries because toEqual on two objects ignores the order of their keys, and the
    // order is part of this check.
    expect(Object.entries(post.mock.calls[0][1] ?? {})).toEqual(Object.entries(params));
  });

  it('getMyBankDetail sends the stored token and reads a reply without an object as a card of nulls', async () => {
    store({ token: 'tk', review: 4 });
    // A text is not an object, so the model is built from {} and its fields come out null.
    const post = vi.spyOn(WLHttpUtil, 'post').mockResolvedValue('none');
    const card = await WLMineService.getMyBankDetail();
    expect(post.mock.calls[0][1]).toEqual({ token: 'tk' });
    expect(card.toJson()).toEqual({
      id_bank: null,
      card_number: null,
      card_name: null,
      card_type: null,
      id_card_number: null,
    });
  });
});

describe('getUserInfo', () => {
  it('stores the fresh record before it resolves', async () => {
    store({ token: 'tk', review: 2 });
    vi.spyOn(WLHttpUtil, 'post').mockResolvedValue({ token: 'tk', review: 4, mobile: '13800138000' });
    const user = await WLMineService.getUserInfo('tk');
    expect(user?.review).toBe(4);
    expect(JSON.parse(stored() ?? '')).toEqual(user?.toJson());
    // The reply held the mobile as text, yet it is read back as a number: the model converts this
    // field.
    expect((await WLUserService.userInfo)?.mobile).toBe(13800138000);
  });

  // Each row is wrapped in its own array because it.each spreads it into arguments; [[]] passes
  // one empty array.
  it.each([[[]], ['text'], [null]])('resolves to null and keeps the stored record for a reply of %j', async (reply) => {
    store({ token: 'tk', review: 2 });
    const before = stored();
    vi.spyOn(WLHttpUtil, 'post').mockResolvedValue(reply);
    await expect(WLMineService.getUserInfo('tk')).resolves.toBeNull();
    expect(stored()).toBe(before);
  });

  it('rejects a record of the wrong JSON types and stores nothing', async () => {
    store({ token: 'tk', review: 2 });
    const before = stored();
    // The text "4" is refused for review. Parsing comes before saving, so the old record stays as
    // it was.
    vi.spyOn(WLHttpUtil, 'post').mockResolvedValue({ token: 'tk', review: '4' });
    await expect(WLMineService.getUserInfo('tk')).rejects.toThrow(WLRecordParseError);
    expect(stored()).toBe(before);
  });

  it('writes nothing back when the nurse has logged out, or another has logged in, while it ran', async () => {
    store({ token: 'tk', review: 2 });
    // The promise constructor runs its callback at once, so this is assigned by the time the spy
    // is set up.
    let answer!: (v: unknown) => void;
    vi.spyOn(WLHttpUtil, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    // Not awaited, so that the log-out below happens while the request is still out.
    const refresh = WLMineService.getUserInfo('tk');
    await WLUserService.removeUserInfo();
    answer({ token: 'tk', review: 4 });
    // The caller still receives the fresh record; only the write to storage is held back.
    expect((await refresh)?.review).toBe(4);
    expect(stored()).toBeNull();

    // The second case: a record is stored, but its token "other" differs from the "tk" that was
    // sent, so it must not be overwritten.
    store({ token: 'other', review: 2 });
    vi.spyOn(WLHttpUtil, 'post').mockResolvedValue({ token: 'tk', review: 4 });
    await WLMineService.getUserInfo('tk');
    expect((await WLUserService.userInfo)?.token).toBe('other');
  });
});

describe('the refresh after an accepted request', () => {
  const user = WLUserInfoModel.fromJson({ token: 'tk', review: 4, amount: 100 });

  it.each([
    ['a withdrawal', () => WLMineService.getMoeny('1', 7)],
    ['a card bind', () => WLMineService.submitBankInfo('tk', '1234', 1, 1, '6222020200112233445', 'a', 'b', 'c')],
  ])('%s resolves to the fresh record, or to null when only the refresh fails', async (_n, call) => {
    // The withdrawal takes its token from storage, while the bind is given its token as an
    // argument.
    store(user.toJson());
    // The first answer accepts the request and the second serves the refresh. Its amount of 0
    // differs from the stored 100, so the result must come from the reply.
    const post = vi
      .spyOn(WLHttpUtil, 'post')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce({ token: 'tk', amount: 0 });
    expect((await call())?.amount).toBe(0);
    expect(post.mock.calls.map((c) => c[0])[1]).toBe('/Userinfo/Info');
    expect(post.mock.calls[1][1]).toEqual({ token: 'tk' });

    // The reset clears the earlier calls and answers. This time the request is accepted and only
    // the refresh is rejected.
    post.mockReset().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('响应超时'));
    await expect(call()).resolves.toBeNull();
  });

  it('a failed withdrawal fails and refreshes nothing', async () => {
    store(user.toJson());
    const post = vi.spyOn(WLHttpUtil, 'post').mockRejectedValue(new Error('可提现余额不足'));
    await expect(WLMineService.getMoeny('1', 7)).rejects.toThrow('可提现余额不足');
    // One call means the rejection left the method before the refresh was reached.
    expect(post).toHaveBeenCalledTimes(1);
  });

  // At this size neighbouring doubles are 1024 apart, so an odd number such as this one would be
  // changed by a conversion to a number.
  it('sends a card number past 2^53 as its digits', async () => {
    const post = vi.spyOn(WLHttpUtil, 'post').mockResolvedValue([]);
    await WLMineService.submitBankInfo('tk', '1234', 1, 1, '6222020200112233445', 'a', 'b', 'c');
    expect(post.mock.calls[0][1]?.card_number).toBe('6222020200112233445');
  });
});
