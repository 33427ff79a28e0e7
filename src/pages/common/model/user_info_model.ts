// The logged-in nurse as the back end returns it from login and from
// "/Userinfo/Info", stored as the JSON text of `toJson` under "userInfo".

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function optionalInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

function int(json: Json, key: string): number {
  return optionalInt(json, key) ?? 0;
}

/** An integer that may also come as a text of decimal digits. */
function intOrDecimalText(json: Json, key: string): number {
  const v = json[key];
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`"${key}" is not a decimal integer`);
    return Number.parseInt(t, 10);
  }
  return int(json, key);
}

function textList(json: Json, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((e) => (typeof e === 'object' && e !== null ? JSON.stringify(e) : String(e)));
}

export class WLUserInfoModel {
  userid = '';
  usernumber = 0;
  status = 0;
  mobile = 0;
  nickname = '';
  avatar = '';
  profession = 0;
  /** Review state of the registration: 1 not submitted, 2 submitted, 3 rejected, 4 approved. */
  review = 0;
  /** Login token, sent as the header `token`. */
  token = '';
  wx_token = '';
  im_token = '';
  open_id = '';
  client_id = '';
  /** Balance in fen. */
  amount = 0;
  amount_lock = 0;
  amount_withdraw = 0;
  organization = '';
  department = '';
  hospital = '';
  skill = '';
  bank_card = 0;
  card_number = '';
  id_card_number: string | null = null;
  card_name = '';
  card_type = '';
  wx_type = 0;
  id_bank = 0;
  work_age = 0;
  certificate: string[] = [];
  invite_mobile: number | null = null;
  invite_uid: number | null = null;

  /** Reads a record; a value of the wrong JSON type throws. An absent map counts as an empty one. */
  static fromJson(json: Json | null | undefined): WLUserInfoModel {
    const j: Json = json ?? {};
    const m = new WLUserInfoModel();
    m.userid = text(j, 'userid');
    m.usernumber = intOrDecimalText(j, 'usernumber');
    m.status = int(j, 'status');
    m.mobile = intOrDecimalText(j, 'mobile');
    m.nickname = text(j, 'nickname');
    m.avatar = text(j, 'avatar');
    m.profession = int(j, 'profession');
    m.review = int(j, 'review');
    m.token = text(j, 'token');
    m.wx_token = text(j, 'wx_token');
    m.im_token = text(j, 'im_token');
    m.open_id = text(j, 'open_id');
    m.client_id = text(j, 'client_id');
    m.amount = int(j, 'amount');
    m.amount_lock = int(j, 'amount_lock');
    m.amount_withdraw = int(j, 'amount_withdraw');
    m.organization = text(j, 'organization');
    m.department = text(j, 'department');
    m.hospital = text(j, 'hospital');
    m.skill = text(j, 'skill');
    m.bank_card = int(j, 'bank_card');
    m.card_number = text(j, 'card_number');
    m.id_card_number = optionalText(j, 'id_card_number');
    m.card_name = text(j, 'card_name');
    m.card_type = text(j, 'card_type');
    m.wx_type = int(j, 'wx_type');
    m.id_bank = int(j, 'id_bank');
    m.work_age = int(j, 'work_age');
    m.certificate = textList(j, 'certificate');
    m.invite_mobile = optionalInt(j, 'invite_mobile');
    m.invite_uid = optionalInt(j, 'invite_uid');
    return m;
  }

  /** The same 31 keys, in this order; unset values as null. */
  toJson(): Json {
    return {
      userid: this.userid,
      usernumber: this.usernumber,
      status: this.status,
      mobile: this.mobile,
      nickname: this.nickname,
      avatar: this.avatar,
      profession: this.profession,
      review: this.review,
      token: this.token,
      wx_token: this.wx_token,
      im_token: this.im_token,
      open_id: this.open_id,
      client_id: this.client_id,
      amount: this.amount,
      amount_lock: this.amount_lock,
      amount_withdraw: this.amount_withdraw,
      organization: this.organization,
      department: this.department,
      hospital: this.hospital,
      skill: this.skill,
      bank_card: this.bank_card,
      card_number: this.card_number,
      id_card_number: this.id_card_number,
      card_name: this.card_name,
      card_type: this.card_type,
      wx_type: this.wx_type,
      id_bank: this.id_bank,
      work_age: this.work_age,
      certificate: [...this.certificate],
      invite_mobile: this.invite_mobile,
      invite_uid: this.invite_uid,
    };
  }
}
