import { isJsonObject } from '../../../Model/json_fields';
import { unpackPagedList, unpackPlainList } from '../../../Model/list_reply';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import type { WLParams } from '../../../service/wl_sign_services';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { type WLStoredUserPatch, WLUserService } from '../../common/service/user_service';
import { WLMineIncomeModel, WLMineWithdrawModel, WNMyBankDetialModel } from '../model/mine_model';
import { WLRegionListModel, WLRegionModel } from '../model/region_model';

/** Rows per page of the income and withdrawal histories. */
export const kMinePageSize = 20;

async function storedToken(): Promise<string> {
  return (await WLUserService.userInfo)?.token ?? '';
}

/** The refresh after an accepted request: that request's outcome stands, so a failed refresh gives no record. */
function refreshAfterAccepted(token: string): Promise<WLUserInfoModel | null> {
  return WLMineService.getUserInfo(token).catch(() => null);
}

/** The stored card after an accepted bind (1) or unbind (2); a new card's id comes with the next refresh. */
function cardAfterOperate(
  type: number | null,
  cardNumber: string | null,
  cardName: string | null,
  cardType: string | null,
  idCardNumber: string | null,
): WLStoredUserPatch | null {
  if (type === 1) {
    return {
      bank_card: 1,
      card_number: cardNumber ?? '',
      card_name: cardName ?? '',
      card_type: cardType ?? '',
      id_card_number: idCardNumber ?? '',
    };
  }
  if (type === 2) {
    return { bank_card: 0, id_bank: 0, card_number: '', card_name: '', card_type: '', id_card_number: null };
  }
  return null;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the services are classes of static calls, as every service here
export class WLMineService {
  /** The stored user's one refresh (`WLUserService.refreshUserInfo`), offered beside the personal centre's calls. */
  static getUserInfo(token: string | null): Promise<WLUserInfoModel | null> {
    return WLUserService.refreshUserInfo(token);
  }

  /** The caller's map unchanged (the recommender page sends `invite_mobile`). */
  static editInfo(params: WLParams): Promise<unknown> {
    return WLHttpUtil.post('/Userinfo/EditInfo', params);
  }

  /** The log-out call. */
  static logoutAccount(): Promise<unknown> {
    return WLHttpUtil.post('/Login/LoginRelease');
  }

  /** The account-deletion call. */
  static cancelAccount(): Promise<unknown> {
    return WLHttpUtil.post('/Login/LoginOut');
  }

  /** Asks for an SMS code to the number (the bank-card check; login has its own call). */
  static getVerifyCode(mobile: string | null): Promise<unknown> {
    return WLHttpUtil.post('/Com/Verify', { mobile: mobile ?? '' });
  }

  /** The sub-regions of a region (the picker starts at 100000). */
  static async getDistrict(adcode: number): Promise<WLRegionModel[]> {
    return unpackPlainList(await WLHttpUtil.post('/Com/GetDistrict', { adcode }), WLRegionModel.fromJson);
  }

  /** The nurse's service areas. */
  static async getUserAddressList(): Promise<WLRegionListModel[]> {
    return unpackPlainList(await WLHttpUtil.post('/Addressinfo/List'), WLRegionListModel.fromJson);
  }

  /** Resolves to the new record's `id_address`, `province`, `city`, `district` and `address`. */
  static addAddress(params: WLParams): Promise<unknown> {
    return WLHttpUtil.post('/Addressinfo/Add', params);
  }

  static editAddress(params: WLParams): Promise<unknown> {
    return WLHttpUtil.post('/Addressinfo/Edit', params);
  }

  /** The bound card; a reply without an object gives a record of nulls. */
  static async getMyBankDetail(): Promise<WNMyBankDetialModel> {
    const reply = await WLHttpUtil.post('/Bank/Detail', { token: await storedToken() });
    return WNMyBankDetialModel.fromJson(isJsonObject(reply) ? reply : {});
  }

  /**
   * Binds (type 1) or unbinds (type 2) a card, then refreshes the stored user;
   * when that refresh fails, the stored record's card fields follow the
   * accepted change (the card id waits for the next refresh). The SMS code and the card number travel as the digits typed (a leading 0 or
   * a number past 2^53 survives); for an unbind the card values are null.
   */
  static async submitBankInfo(
    token: string | null,
    verify: string | null,
    mobile: number | null,
    type: number | null,
    cardNumber: string | null,
    cardName: string | null,
    cardType: string | null,
    idCardNumber: string | null,
  ): Promise<WLUserInfoModel | null> {
    await WLHttpUtil.post('/Bank/Operate', {
      token: token ?? '',
      verify: verify ?? 0,
      mobile: mobile ?? 0,
      type: type ?? 0,
      card_number: cardNumber ?? 0,
      card_name: cardName ?? '',
      card_type: cardType ?? '',
      id_card_number: idCardNumber ?? '',
    });
    const sent = token ?? '';
    const fresh = await refreshAfterAccepted(sent);
    // the back end holds the change already: the stored card follows it until a refresh brings the rest
    const card = fresh === null ? cardAfterOperate(type, cardNumber, cardName, cardType, idCardNumber) : null;
    if (card) await WLUserService.updateStoredUser(sent, card).catch(() => false);
    return fresh;
  }

  static async getUserIncomeList(pageNum: number): Promise<WLMineIncomeModel[]> {
    const reply = await WLHttpUtil.post('/MemberIncome/List', { page: pageNum, limit: kMinePageSize });
    return unpackPagedList(reply, WLMineIncomeModel.fromJson);
  }

  static async getUserWithdrawList(pageNum: number): Promise<WLMineWithdrawModel[]> {
    const reply = await WLHttpUtil.post('/GetMoney/List', { page: pageNum, limit: kMinePageSize });
    return unpackPagedList(reply, WLMineWithdrawModel.fromJson);
  }

  /** Requests a withdrawal of `amount` (yuan, as typed) to the card, then refreshes the stored user. */
  static async getMoeny(amount: string | null, idBank: number | null): Promise<WLUserInfoModel | null> {
    const token = await storedToken();
    await WLHttpUtil.post('/GetMoney/Add', { token, id_bank: idBank ?? 0, amount: amount ?? '' });
    return refreshAfterAccepted(token);
  }
}
