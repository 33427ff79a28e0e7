/*
 * Pins the display texts built from bank, income and withdrawal records. The money, card-tail and
 * profession helpers get plain values, while the row builders get models made through `fromJson`,
 * so the defaults for absent fields are tested too. The history rows depend on the process time
 * zone, which is fixed around them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WLMineIncomeModel, WLMineWithdrawModel, WNMyBankDetialModel } from '../model/mine_model';
import { bankRows, cardTail, incomeRowTexts, mineYuanText, professionText, withdrawRowTexts } from './mine_texts';

describe('mineYuanText writes fen as yuan with two decimals', () => {
  // NaN fails `fen >= 1` like zero and negatives, so it reads "0.00". The last number is the
  // largest safe integer, whose final two digits must survive the conversion.
  it.each([
    [12345, '123.45'],
    [123456, '1234.56'],
    [5, '0.05'],
    [1, '0.01'],
    [100, '1.00'],
    [150000, '1500.00'],
    [0, '0.00'],
    [-1, '0.00'],
    [-12345, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [9007199254740991, '90071992547409.91'],
  ])('%s fen gives "%s"', (fen, text) => {
    expect(mineYuanText(fen)).toBe(text);
  });
});

describe('cardTail', () => {
  it.each([
    ['6222021234567890', '7890'],
    ['6222021234567890123', '0123'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (card, tail) => {
    expect(cardTail(card)).toBe(tail);
  });
});

describe('professionText', () => {
  // Code 0 has a title of its own; only codes outside the table, and null, take the fallback.
  it.each([
    [0, '未选择职业'],
    [1, '医生'],
    [2, '助理'],
    [3, '护士'],
    [4, '暂无职称信息'],
    [-1, '暂无职称信息'],
    [null, '暂无职称信息'],
  ])('%s gives "%s"', (profession, text) => {
    expect(professionText(profession)).toBe(text);
  });
});

describe('history rows (local time in Asia/Shanghai)', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  it('an income row shows its money unconverted with "+" and "元"', () => {
    const row = WLMineIncomeModel.fromJson({
      title: '理赔资料收集',
      name: '张伟',
      money: 1500,
      type_money_title: '服务费',
    });
    expect(incomeRowTexts(row)).toEqual({
      title: '理赔资料收集',
      patient: '患者：张伟',
      money: '+1500元',
      type: '收益类型：服务费',
      orderNo: '订单编号：待确定显示内容',
    });
  });

  // Status 1 alone changes the title and highlight, and status 2 alone changes the time label; 0
  // and 3 get the defaults for both. The 1500 here is fen and reads 15.00, unlike the income row's
  // 1500.
  it.each([
    [1, 1500, '提现中，请等待', true, '预计到账时间：', '15.00元'],
    [2, 1500, '提现', false, '申请时间：', '15.00元'],
    [0, 0, '提现', false, '预计到账时间：', '0.00元'],
    [3, -200, '提现', false, '预计到账时间：', '0.00元'],
  ])('a withdrawal of status %s and %s fen reads "%s"', (status, money, title, highlighted, timeLabel, amount) => {
    // 2024-03-01 09:30:05 in UTC+8
    const row = WLMineWithdrawModel.fromJson({ status, money, time1: 1709256605 });
    const texts = withdrawRowTexts(row);
    expect(texts).toEqual({ amount, title, highlighted, time: `${timeLabel}2024-03-01 09:30:05` });
  });

  // An absent `time1` is read as 0, so both cases reach the formatter with the same value.
  it.each([
    [{}, '预计到账时间：'],
    [{ status: 2, time1: 0 }, '申请时间：'],
  ])('a withdrawal %j without a time shows the label alone', (json, time) => {
    expect(withdrawRowTexts(WLMineWithdrawModel.fromJson(json)).time).toBe(time);
  });
});

describe('bankRows', () => {
  it('shows every value in full, "暂无" for an absent one and an empty one as empty', () => {
    // `card_number` is left out and stays null, which `??` replaces; the empty `id_card_number` is
    // not nullish and passes through.
    const detail = WNMyBankDetialModel.fromJson({ card_name: '李静', id_card_number: '', card_type: '招商银行' });
    expect(bankRows(detail)).toEqual([
      { title: '持卡人', subTitle: '李静' },
      { title: '身份证', subTitle: '' },
      { title: '银行种类', subTitle: '招商银行' },
      { title: '卡   号', subTitle: '暂无' },
    ]);
  });

  it('without a detail every row shows "暂无"', () => {
    expect(bankRows(null).map((r) => r.subTitle)).toEqual(['暂无', '暂无', '暂无', '暂无']);
  });
});
