/*
 * Pins down how the stored user record is read and written: the round trip, the defaults, and
 * which JSON types each kind of field accepts. The cases go through `fromJson` and mostly look at
 * the `toJson` result, because that is the form that gets stored.
 */
import { describe, expect, it } from 'vitest';
import { WLUserInfoModel } from './user_info_model';

/**
 * No value here equals its field's default, so a field lost on the way shows up as a difference.
 * The keys stand in the order of the model's field table.
 */
const full = {
  userid: '10086',
  usernumber: 20230001,
  status: 1,
  mobile: 13800138000,
  nickname: '李静',
  avatar: 'a/b.png',
  profession: 2,
  review: 4,
  token: 't-1',
  wx_token: 'w',
  im_token: 'i',
  open_id: 'o',
  client_id: 'c',
  amount: 128850,
  amount_lock: 5,
  amount_withdraw: 30000,
  organization: '机构',
  department: '内科',
  hospital: '医院',
  skill: '采血',
  bank_card: 1,
  card_number: '6222000011112222',
  id_card_number: '310101199001011234',
  card_name: '李静',
  card_type: '工商银行',
  wx_type: 1,
  id_bank: 7,
  work_age: 6,
  certificate: ['c1.png', 'c2.png'],
  invite_mobile: 13900139000,
  invite_uid: 42,
};

describe('WLUserInfoModel', () => {
  it('gives back every field and its key order through toJson and fromJson', () => {
    const json = WLUserInfoModel.fromJson(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(WLUserInfoModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(full);
  });

  it('fills absent and null values with the defaults, keeping the three unset ones null', () => {
    const json = WLUserInfoModel.fromJson({ nickname: null, certificate: null }).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).toMatchObject({ userid: '', nickname: '', mobile: 0, review: 0, token: '', certificate: [] });
    expect([json.id_card_number, json.invite_mobile, json.invite_uid]).toEqual([null, null, null]);
    // An undefined record is read as an empty map, which gives the same defaults as explicit
    // nulls.
    expect(WLUserInfoModel.fromJson(undefined).toJson()).toEqual(json);
  });

  // Only `usernumber` and `mobile` are of the kind that takes digits as text; surrounding spaces
  // are allowed, so ' 7 ' gives 7.
  it.each([
    ['usernumber', '20230001', 20230001],
    ['usernumber', ' 7 ', 7],
    ['mobile', '13800138000', 13800138000],
  ])('parses %s given as the text %j', (key, value, expected) => {
    expect(WLUserInfoModel.fromJson({ [key]: value }).toJson()[key]).toBe(expected);
  });

  it('keeps certificate elements as their text form', () => {
    expect(WLUserInfoModel.fromJson({ certificate: ['a', 3, true] }).certificate).toEqual(['a', '3', 'true']);
  });

  // Leniency is per field: '4' fails for `review` although `mobile` takes text, and
  // `invite_mobile` is as strict as `review`. A wrong type throws instead of falling back to the
  // default.
  it.each([
    ['mobile is a text that is not a number', { mobile: '138-0013' }],
    ['usernumber is hexadecimal text', { usernumber: '0x1F' }],
    ['usernumber is an empty text', { usernumber: '' }],
    ['review is a text', { review: '4' }],
    ['amount is a fraction', { amount: 12.5 }],
    ['nickname is a number', { nickname: 7 }],
    ['token is an object', { token: { v: 1 } }],
    ['certificate is not a list', { certificate: 'a.png' }],
    ['id_card_number is a number', { id_card_number: 310101 }],
    ['invite_mobile is a text', { invite_mobile: '139' }],
  ])('fails when %s', (_name, json) => {
    expect(() => WLUserInfoModel.fromJson(json)).toThrow();
  });
});
