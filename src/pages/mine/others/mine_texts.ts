import { fenToYuan, formatEpochSeconds } from '../../../util/wl_format';
import type { WLMineIncomeModel, WLMineWithdrawModel, WNMyBankDetialModel } from '../model/mine_model';

// What the personal centre's screens write from their records: money, the card
// tail, the profession, and the texts of the history rows and bank-card rows.

/** A balance or amount in fen as yuan with two decimals; absent or below 1 fen is "0.00". */
export function mineYuanText(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !(fen >= 1)) return '0.00';
  return fenToYuan(fen);
}

/** The last four characters of a card number; a shorter number shows whole, an empty one as "". */
export function cardTail(cardNumber: string | null | undefined): string {
  const text = cardNumber ?? '';
  return text.length <= 4 ? text : text.slice(-4);
}

const kProfessions: Record<number, string> = { 0: '未选择职业', 1: '医生', 2: '助理', 3: '护士' };

export function professionText(profession: number | null | undefined): string {
  return (profession !== null && profession !== undefined && kProfessions[profession]) || '暂无职称信息';
}

/** The lines of one income row; `money` is shown as the integer it is. */
export function incomeRowTexts(row: WLMineIncomeModel) {
  return {
    title: row.title,
    patient: `患者：${row.name}`,
    money: `+${row.money}元`,
    type: `收益类型：${row.type_money_title}`,
    orderNo: '订单编号：待确定显示内容',
  };
}

/** The lines of one withdrawal row, chosen by `status`. */
export function withdrawRowTexts(row: WLMineWithdrawModel) {
  const time = formatEpochSeconds(row.time1, 'yyyy-MM-dd HH:mm:ss');
  const pending = row.status === 1;
  return {
    amount: `${mineYuanText(row.money)}元`,
    title: pending ? '提现中，请等待' : '提现',
    /** The first line is drawn in the brand orange. */
    highlighted: pending,
    time: `${row.status === 2 ? '申请时间：' : '预计到账时间：'}${time}`,
  };
}

/** The four rows of the bank page; an absent value (or no detail at all) shows "暂无". */
export function bankRows(detail: WNMyBankDetialModel | null): { title: string; subTitle: string }[] {
  const value = (v: string | null | undefined) => v ?? '暂无';
  return [
    { title: '持卡人', subTitle: value(detail?.card_name) },
    { title: '身份证', subTitle: value(detail?.id_card_number) },
    { title: '银行种类', subTitle: value(detail?.card_type) },
    { title: '卡   号', subTitle: value(detail?.card_number) },
  ];
}
