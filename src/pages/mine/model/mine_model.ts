import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** One income record of the income history. */
export class WLMineIncomeModel {
  /** Object-storage path or address of the row's picture. */
  img = '';
  title = '';
  type_money_title = '';
  /** The patient's name. */
  name = '';
  /** As the back end gives it; shown unconverted. */
  money = 0;
  limit = 0;
  total = 0;
  total_page = 0;
  page = 0;

  static readonly fields: readonly FieldSpec<WLMineIncomeModel>[] = [
    ['img', 'img', 'text0'],
    ['title', 'title', 'text0'],
    ['type_money_title', 'type_money_title', 'text0'],
    ['name', 'name', 'text0'],
    ['money', 'money', 'int0'],
    ['limit', 'limit', 'int0'],
    ['total', 'total', 'int0'],
    ['total_page', 'total_page', 'int0'],
    ['page', 'page', 'int0'],
  ];

  static fromJson(json: unknown): WLMineIncomeModel {
    return readFields('WLMineIncomeModel', new WLMineIncomeModel(), WLMineIncomeModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLMineIncomeModel.fields);
  }
}

/** One withdrawal record of the withdrawal history. */
export class WLMineWithdrawModel {
  /** Seconds since the epoch. */
  time1 = 0;
  /** In fen. */
  money = 0;
  total = 0;
  total_page = 0;
  page = 0;
  limit = 0;
  /** 1 in progress; 2 shown with its application time. */
  status = 0;

  // in the order `toJson` writes them
  static readonly fields: readonly FieldSpec<WLMineWithdrawModel>[] = [
    ['time1', 'time1', 'int0'],
    ['status', 'status', 'int0'],
    ['money', 'money', 'int0'],
    ['limit', 'limit', 'int0'],
    ['total', 'total', 'int0'],
    ['total_page', 'total_page', 'int0'],
    ['page', 'page', 'int0'],
  ];

  static fromJson(json: unknown): WLMineWithdrawModel {
    return readFields('WLMineWithdrawModel', new WLMineWithdrawModel(), WLMineWithdrawModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLMineWithdrawModel.fields);
  }
}

/** A titled value row (bank card, certification details). */
export class WLUserAuthenticateModel {
  title: string | null = null;
  subTitle: string | null = null;

  static readonly fields: readonly FieldSpec<WLUserAuthenticateModel>[] = [
    ['title', 'title', 'text'],
    ['subTitle', 'subTitle', 'text'],
  ];

  static fromJson(json: unknown): WLUserAuthenticateModel {
    return readFields('WLUserAuthenticateModel', new WLUserAuthenticateModel(), WLUserAuthenticateModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLUserAuthenticateModel.fields);
  }
}

/** The bound bank card. */
export class WNMyBankDetialModel {
  id_bank: number | null = null;
  /** Digit text: a card number can pass 2^53. */
  card_number: string | null = null;
  card_name: string | null = null;
  /** The card's bank ("开户行"). */
  card_type: string | null = null;
  id_card_number: string | null = null;

  static readonly fields: readonly FieldSpec<WNMyBankDetialModel>[] = [
    ['id_bank', 'id_bank', 'int'],
    ['card_number', 'card_number', 'text'],
    ['card_name', 'card_name', 'text'],
    ['card_type', 'card_type', 'text'],
    ['id_card_number', 'id_card_number', 'text'],
  ];

  static fromJson(json: unknown): WNMyBankDetialModel {
    return readFields('WNMyBankDetialModel', new WNMyBankDetialModel(), WNMyBankDetialModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WNMyBankDetialModel.fields);
  }
}

/** One nursing skill as the user record's `skill` text holds it. */
export class WNGoodAtModel {
  kid: string | null = null;
  skill: string | null = null;

  static readonly fields: readonly FieldSpec<WNGoodAtModel>[] = [
    ['kid', 'kid', 'text'],
    ['skill', 'skill', 'text'],
  ];

  static fromJson(json: unknown): WNGoodAtModel {
    return readFields('WNGoodAtModel', new WNGoodAtModel(), WNGoodAtModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WNGoodAtModel.fields);
  }
}
