// The logged-in nurse as the back end returns it from login and from
// "/Userinfo/Info", stored as the JSON text of `toJson` under "userInfo".
import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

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

  static readonly fields: readonly FieldSpec<WLUserInfoModel>[] = [
    ['userid', 'userid', 'text0'],
    ['usernumber', 'usernumber', 'intText0'],
    ['status', 'status', 'int0'],
    ['mobile', 'mobile', 'intText0'],
    ['nickname', 'nickname', 'text0'],
    ['avatar', 'avatar', 'text0'],
    ['profession', 'profession', 'int0'],
    ['review', 'review', 'int0'],
    ['token', 'token', 'text0'],
    ['wx_token', 'wx_token', 'text0'],
    ['im_token', 'im_token', 'text0'],
    ['open_id', 'open_id', 'text0'],
    ['client_id', 'client_id', 'text0'],
    ['amount', 'amount', 'int0'],
    ['amount_lock', 'amount_lock', 'int0'],
    ['amount_withdraw', 'amount_withdraw', 'int0'],
    ['organization', 'organization', 'text0'],
    ['department', 'department', 'text0'],
    ['hospital', 'hospital', 'text0'],
    ['skill', 'skill', 'text0'],
    ['bank_card', 'bank_card', 'int0'],
    ['card_number', 'card_number', 'text0'],
    ['id_card_number', 'id_card_number', 'text'],
    ['card_name', 'card_name', 'text0'],
    ['card_type', 'card_type', 'text0'],
    ['wx_type', 'wx_type', 'int0'],
    ['id_bank', 'id_bank', 'int0'],
    ['work_age', 'work_age', 'int0'],
    ['certificate', 'certificate', 'textList'],
    ['invite_mobile', 'invite_mobile', 'int'],
    ['invite_uid', 'invite_uid', 'int'],
  ];

  /** Reads a record; a value of the wrong JSON type throws `WLRecordParseError`. An absent map counts as an empty one. */
  static fromJson(json: unknown): WLUserInfoModel {
    return readFields('WLUserInfoModel', new WLUserInfoModel(), WLUserInfoModel.fields, json ?? {});
  }

  /** The same 31 keys, in this order; unset values as null. */
  toJson(): JsonObject {
    return writeFields(this, WLUserInfoModel.fields);
  }
}
