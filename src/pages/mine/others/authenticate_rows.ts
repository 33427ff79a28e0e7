import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserAuthenticateModel, WNGoodAtModel } from '../model/mine_model';

const kProfessions: Record<number, string> = { 0: '未选择职业', 1: '医生', 2: '助理', 3: '护士' };

/** The title a profession code shows as; empty for an unknown code. */
export function professionText(profession: number): string {
  return kProfessions[profession] ?? '';
}

/**
 * The skills' names of the user's `skill` text (a JSON list of `WNGoodAtModel`),
 * joined with "，". A text that is not such a list gives ""; an entry without a
 * name as text is left out.
 */
export function skillsText(skill: string): string {
  if (skill === '') return '';
  let list: unknown;
  try {
    list = JSON.parse(skill);
  } catch {
    return '';
  }
  if (!Array.isArray(list)) return '';
  const names: string[] = [];
  for (const e of list) {
    try {
      const name = WNGoodAtModel.fromJson(e).skill;
      if (name) names.push(name);
    } catch {
      // an entry of another shape names no skill
    }
  }
  return names.join('，');
}

const orElse = (value: string, fallback: string) => (value === '' ? fallback : value);

/** The eight rows of the certification page, in order, each with its fallback. */
export function authenticateRows(user: WLUserInfoModel): WLUserAuthenticateModel[] {
  const rows = [
    { title: '姓名', subTitle: orElse(user.nickname, '暂无') },
    { title: '联系方式', subTitle: String(user.mobile) },
    { title: '挂靠机构', subTitle: orElse(user.organization, '暂无挂靠机构') },
    { title: '从业医院', subTitle: orElse(user.hospital, '暂无从业医院') },
    { title: '科室', subTitle: orElse(user.department, '暂无科室') },
    { title: '从业年限', subTitle: String(user.work_age) },
    { title: '我的职称', subTitle: professionText(user.profession) },
    { title: '擅长技能', subTitle: orElse(skillsText(user.skill), '暂无擅长技能') },
  ];
  return rows.map((r) => WLUserAuthenticateModel.fromJson(r));
}
