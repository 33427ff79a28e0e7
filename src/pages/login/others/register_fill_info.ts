import { isMobileNumber } from '../../common/others/mobile_rule';
import type { WLAuthInfoModel, WLComDepartmentModel, WLComSkillModel } from '../model/regist_model';

/** The professional titles in picker order; `work_title` is the position plus 1. */
export const kWorkTitles = ['初级护士', '初级护师', '主管护师', '副主任护师', '主任护师'] as const;

/** What the information form holds when "下一步" is pressed. */
export interface WLRegisterFillInfoForm {
  name: string;
  mobile: string;
  hospital: string;
  department: WLComDepartmentModel | null;
  workAge: string;
  titleText: string | null;
  skillText: string | null;
  serviceAreaId: string;
  sosName: string;
  sosMobile: string;
  inviteMobile: string;
}

/** The checks of "下一步" in order, each with its toast; nothing is trimmed. */
const checks: readonly [failed: (f: WLRegisterFillInfoForm) => boolean, toast: string][] = [
  [(f) => f.name === '', '请填写姓名'],
  [(f) => f.mobile === '', '请填写联系方式'],
  [(f) => !isMobileNumber(f.mobile), '手机号格式有误'],
  [(f) => f.hospital === '', '请填写从业医院'],
  [(f) => f.department === null, '请选择科室'],
  [(f) => f.workAge === '', '请填写从业年限'],
  [(f) => !f.titleText, '请选择职称'],
  [(f) => !f.skillText, '请选择擅长技能'],
  [(f) => f.serviceAreaId === '', '请选择服务范围'],
  [(f) => f.sosName === '', '请填写紧急联系人姓名'],
  [(f) => f.sosMobile === '', '请填写紧急联系人手机号'],
  [(f) => !isMobileNumber(f.sosMobile), '紧急联系人手机号格式有误'],
  [(f) => f.inviteMobile !== '' && !isMobileNumber(f.inviteMobile), '推荐人手机号格式有误'],
];

/** The toast of the first failing check, or null when the form may go on to step 2. */
export function fillInfoError(form: WLRegisterFillInfoForm): string | null {
  const failed = checks.find(([test]) => test(form));
  return failed ? failed[1] : null;
}

/** The years of practice as a decimal integer; 0 when the text is not one. */
export function workAgeOf(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Writes the typed texts into the record; the pickers have set the other fields already. */
export function writeTypedFields(record: WLAuthInfoModel, form: WLRegisterFillInfoForm): WLAuthInfoModel {
  record.name = form.name;
  record.hospital = form.hospital;
  record.work_age = workAgeOf(form.workAge);
  record.sos_name = form.sosName;
  record.sos_mobile = form.sosMobile;
  record.invite_mobile = form.inviteMobile;
  return record;
}

/** The skills as the row shows them and as `skill` carries them. */
export function skillChoice(skills: readonly WLComSkillModel[]): { text: string; json: string } {
  return {
    text: skills.map((s) => s.name).join(','),
    json: JSON.stringify(skills.map((s) => s.toJson())),
  };
}
