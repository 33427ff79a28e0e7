import type { WLParams } from '../../../service/wl_sign_services';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { type WLAuthInfoModel, WLReview } from '../model/regist_model';

/** An upload that gave no address: the registration must not go out with a gap in its certificates. */
export class WLCertificateUrlError extends Error {
  constructor() {
    super('证书上传未完成');
    this.name = 'WLCertificateUrlError';
  }
}

/** The certificates' public URLs joined with "|", in the order picked; a missing URL fails the whole submit. */
export function joinCertificates(urls: readonly (string | null | undefined)[]): string {
  if (urls.length === 0 || urls.some((u) => typeof u !== 'string' || u === '')) throw new WLCertificateUrlError();
  return urls.join('|');
}

/** A registration is a correction ("/Reviewnurse/Edit") when the stored nurse was rejected. */
export function isCorrection(user: Pick<WLUserInfoModel, 'review'> | null): boolean {
  return user !== null && user.review === WLReview.rejected;
}

/**
 * The submit's parameters in the order the back end takes them: absent texts
 * as "", absent numbers as 0; the recommender only when given, the
 * organisation only when one was picked.
 */
export function registrationParams(form: WLAuthInfoModel): WLParams {
  const params: WLParams = {
    name: form.name ?? '',
    adds_default: form.adds_default ?? '',
    hospital: form.hospital ?? '',
    department: form.department ?? 0,
    work_age: form.work_age ?? 0,
    work_title: form.work_title ?? 0,
    certificate: form.certificate ?? '',
    skill: form.skill ?? '',
    sos_name: form.sos_name ?? '',
    sos_mobile: form.sos_mobile ?? '',
  };
  if (typeof form.invite_mobile === 'string' && form.invite_mobile !== '') params.invite_mobile = form.invite_mobile;
  if (form.organization !== null && form.organization !== undefined) params.organization = form.organization;
  return params;
}
