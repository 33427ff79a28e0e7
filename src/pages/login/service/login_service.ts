import { isJsonObject } from '../../../Model/json_fields';
import { unpackPagedList, unpackPlainList } from '../../../Model/list_reply';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import type { WLParams } from '../../../service/wl_sign_services';
import { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { WLComCheckModel, WLComDepartmentModel, WLComSkillModel, WLOrganizationModel } from '../model/regist_model';

/** A login reply without a user record: nothing is stored and the login ends here, without a toast of its own. */
export class WLLoginNoRecordError extends Error {
  constructor() {
    super('登录数据格式错误');
    this.name = 'WLLoginNoRecordError';
  }
}

/** What the login sends as `client_id`: the push registration id, or "unknown" before one has arrived. */
export function loginClientId(registrationID: string | undefined | null): string {
  return registrationID ? registrationID : 'unknown';
}

// biome-ignore lint/complexity/noStaticOnlyClass: the services are classes of static calls, as every service here
export class WLLoginService {
  /** Asks the back end to send the login SMS code. */
  static async getVerifyCode(mobile: string | null): Promise<void> {
    await WLHttpUtil.post('/Login/Verify', { mobile: mobile ?? '' });
  }

  /**
   * Signs in, stores the record under "userInfo" (the empty text when the
   * reply holds none or one without a token, which then fails the call), and resolves to the record
   * refreshed from "/Userinfo/Info" (null when that reply holds none).
   */
  static async loginMobile(mobile: string | null, verify: string | null): Promise<WLUserInfoModel | null> {
    const reply = await WLHttpUtil.post('/Login/MobileLogin', {
      mobile: mobile ?? '',
      verify: verify ?? '',
      client_id: loginClientId(WLUserService.registrationID),
    });
    const record = isJsonObject(reply) ? WLUserInfoModel.fromJson(reply) : null;
    // a record without a token logs no one in, so no refresh goes out with an empty one
    const user = record !== null && record.token !== '' ? record : null;
    await WLUserService.saveUserInfo(user);
    if (user === null) throw new WLLoginNoRecordError();
    return WLUserService.refreshUserInfo(user.token);
  }

  /**
   * The review state; a reply without an object gives a record of nulls. A
   * reported review goes into the stored record (while the same login is
   * stored), so what reads it later, the certificate step's choice of Add or
   * Edit among them, sees the state the back end reported last.
   */
  static async checkUserState(): Promise<WLComCheckModel> {
    const asked = (await WLUserService.userInfo)?.token ?? null;
    const reply = await WLHttpUtil.post('/Com/Check');
    const check = WLComCheckModel.fromJson(isJsonObject(reply) ? reply : {});
    if (asked !== null && check.review !== null) await WLUserService.updateStoredUser(asked, { review: check.review });
    return check;
  }

  /** The departments under `fatherid` (0: the first level). */
  static async getComDepartment(fatherid: number): Promise<WLComDepartmentModel[]> {
    return unpackPlainList(await WLHttpUtil.post('/Com/Department', { fatherid }), WLComDepartmentModel.fromJson);
  }

  static async getComSkill(): Promise<WLComSkillModel[]> {
    return unpackPlainList(await WLHttpUtil.post('/Com/Skill'), WLComSkillModel.fromJson);
  }

  /** One page of the organisations, or of those matching `keyword` when it is not empty. */
  static async getFindOrganization({
    keyword,
    page = 1,
  }: {
    keyword?: string | null;
    page?: number;
  } = {}): Promise<WLOrganizationModel[]> {
    const search = keyword !== undefined && keyword !== null && keyword !== '';
    const params: WLParams = { limit: 20, page };
    if (search) params.keyword = keyword;
    const reply = await WLHttpUtil.post(search ? '/Com/SearchOrganization' : '/Com/FindOrganization', params);
    return unpackPagedList(reply, WLOrganizationModel.fromJson);
  }

  /** The reply's data as it stands (the face step reads its "VerifyToken"). */
  static getAliToken(): Promise<unknown> {
    return WLHttpUtil.post('/Alinurseregister/GetAliToken');
  }

  /** Records a passed face check; true exactly when the reply's "is_real" is the integer 1. */
  static async saveAliNurseRegisterInfo(): Promise<boolean> {
    const reply = await WLHttpUtil.post('/Alinurseregister/SaveInfo');
    return isJsonObject(reply) && reply.is_real === 1;
  }

  /** Sends the registration: a correction ("/Reviewnurse/Edit") when `edit` is true, else a new one. */
  static async addReviewNurse(params: WLParams, edit?: boolean): Promise<void> {
    await WLHttpUtil.post(edit === true ? '/Reviewnurse/Edit' : '/Reviewnurse/Add', params);
  }
}
