import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { isMobileNumber } from '../../common/others/mobile_rule';
import { WLUserService } from '../../common/service/user_service';

/** The first failing check of the recommender's number, or null when it may be sent. */
export function recommenderInputError(text: string): string | null {
  if (text === '') return '请输入推荐人手机号';
  if (!isMobileNumber(text)) return '手机号格式有误';
  return null;
}

/**
 * Writes the accepted recommender into the record stored now (not an older
 * copy), and only while the login that set it is still stored. Resolves to
 * the record written, or null when nothing was written.
 */
export async function storeInviteMobile(token: string, inviteMobile: number): Promise<WLUserInfoModel | null> {
  const stored = await WLUserService.userInfo;
  if (!stored || stored.token !== token) return null;
  stored.invite_mobile = inviteMobile;
  return (await WLUserService.saveRefreshedUserInfo(token, stored)) ? stored : null;
}
