/*
 * Puts seven record classes through the same checks of reading and writing JSON. The `records`
 * table gives the reader, key order, defaults and one wrongly typed key of a class, and
 * describe.each runs three tests on that row. Two further tests cover a mixed key order and a long
 * card number. A field added to a class has to be added to its row too, in the position where
 * toJson writes it.
 */
import { describe, expect, it } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import {
  WLMineIncomeModel,
  WLMineWithdrawModel,
  WLUserAuthenticateModel,
  WNGoodAtModel,
  WNMyBankDetialModel,
} from './mine_model';
import { WLRegionListModel, WLRegionModel } from './region_model';

/**
 * The table needs nothing but toJson from a record, so classes with unrelated fields fit one type.
 */
interface Record_ {
  toJson(): Record<string, unknown>;
}

// Each record: its reader, the keys `toJson` writes in order, what an empty object reads as, and one key of the
// wrong JSON type.
const records: [string, (json: unknown) => Record_, string[], Record<string, unknown>, [string, unknown]][] = [
  [
    'WLMineIncomeModel',
    WLMineIncomeModel.fromJson,
    ['img', 'title', 'type_money_title', 'name', 'money', 'limit', 'total', 'total_page', 'page'],
    { img: '', title: '', type_money_title: '', name: '', money: 0, limit: 0, total: 0, total_page: 0, page: 0 },
    ['money', '50'],
  ],
  [
    'WLMineWithdrawModel',
    WLMineWithdrawModel.fromJson,
    ['time1', 'status', 'money', 'limit', 'total', 'total_page', 'page'],
    { time1: 0, status: 0, money: 0, limit: 0, total: 0, total_page: 0, page: 0 },
    ['time1', 1.5],
  ],
  [
    'WLUserAuthenticateModel',
    WLUserAuthenticateModel.fromJson,
    ['title', 'subTitle'],
    { title: null, subTitle: null },
    ['subTitle', 3],
  ],
  [
    'WNMyBankDetialModel',
    WNMyBankDetialModel.fromJson,
    ['id_bank', 'card_number', 'card_name', 'card_type', 'id_card_number'],
    { id_bank: null, card_number: null, card_name: null, card_type: null, id_card_number: null },
    ['card_number', 6222],
  ],
  ['WNGoodAtModel', WNGoodAtModel.fromJson, ['kid', 'skill'], { kid: null, skill: null }, ['kid', 1]],
  [
    'WLRegionModel',
    WLRegionModel.fromJson,
    ['citycode', 'adcode', 'name', 'center', 'level'],
    { citycode: null, adcode: null, name: null, center: null, level: null },
    ['adcode', 310000],
  ],
  [
    'WLRegionListModel',
    WLRegionListModel.fromJson,
    [
      'id_address',
      'province',
      'city',
      'district',
      'code_province',
      'code_city',
      'code_district',
      'address',
      'default',
      'addscode',
    ],
    {
      id_address: null,
      province: null,
      city: null,
      district: null,
      code_province: null,
      code_city: null,
      code_district: null,
      address: null,
      default: null,
      addscode: null,
    },
    ['code_city', '310100'],
  ],
];

// The readers are passed as bare functions. That works because each fromJson names its class
// instead of using `this`.
describe.each(records)('%s', (_name, fromJson, keys, empty, [badKey, badValue]) => {
  it('reads an empty object as its defaults and writes every key in order', () => {
    const json = fromJson({}).toJson();
    // Key order is checked on its own because toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(empty);
  });

  it('gives back what it read', () => {
    // The explicit null checks that a key may be present without a value, not just missing.
    const full = fromJson({ ...empty, [badKey]: null }).toJson();
    expect(fromJson(full).toJson()).toEqual(full);
  });

  it(`fails when "${badKey}" holds another JSON type, and on a record that is not an object`, () => {
    // Nothing is coerced: money as the text '50', time1 as 1.5 and kid as the number 1 are all
    // refused.
    expect(() => fromJson({ [badKey]: badValue })).toThrow(WLRecordParseError);
    // An array is also an 'object' to typeof, yet it must not pass for a record.
    expect(() => fromJson([])).toThrow(WLRecordParseError);
  });
});

describe('record values', () => {
  it('keeps a withdrawal read in any key order and writes time1, status, money first', () => {
    // The input starts with money, but the output order comes from the class's `fields` list.
    const w = WLMineWithdrawModel.fromJson({ money: 5000, status: 2, time1: 1700000000, page: 1 });
    expect(Object.entries(w.toJson()).slice(0, 3)).toEqual([
      ['time1', 1700000000],
      ['status', 2],
      ['money', 5000],
    ]);
  });

  it('keeps a card number past 2^53 as its digits', () => {
    // As a JavaScript number this value would be rounded, since integers above 2^53 are not all
    // representable; as text it keeps its last digits.
    expect(WNMyBankDetialModel.fromJson({ card_number: '6222020200112233445' }).card_number).toBe(
      '6222020200112233445',
    );
  });
});
