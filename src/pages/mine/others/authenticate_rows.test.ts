/*
 * Checks how a user record turns into the rows of the certification page. The skill and profession
 * texts are tested alone first, with malformed input, and then inside the full row list for a
 * filled and an empty user.
 */
import { describe, expect, it } from 'vitest';
import { WLUserInfoModel } from '../../common/model/user_info_model';
import { authenticateRows, professionText, skillsText } from './authenticate_rows';

// Damage to the whole text gives '', while a bad entry costs just itself: {"skill":5} makes the
// record reader throw, the loop catches it and B is still shown.
describe('the skills text', () => {
  it.each([
    ['two skills', '[{"kid":"1","skill":"静脉采血"},{"kid":"3","skill":"导尿护理"}]', '静脉采血，导尿护理'],
    ['one skill', '[{"kid":"1","skill":"静脉采血"}]', '静脉采血'],
    ['an empty text', '', ''],
    ['an empty list', '[]', ''],
    ['a text that is not JSON', '静脉采血', ''],
    ['JSON that is no list', '{"kid":"1","skill":"静脉采血"}', ''],
    ["the registration form's own shape", '[{"kid":1,"name":"静脉采血"}]', ''],
    [
      'an entry without a name between two with one',
      '[{"skill":"A"},{"kid":"2"},{"skill":null},{"skill":"B"}]',
      'A，B',
    ],
    ['an entry whose name is no text', '[{"skill":5},{"skill":"B"}]', 'B'],
    ['entries that are no objects', '["A", 3, null, {"skill":"B"}]', 'B'],
  ])('of %s reads %j', (_n, text, shown) => {
    expect(skillsText(text)).toBe(shown);
  });
});

describe('the certification rows', () => {
  it.each([
    [0, '未选择职业'],
    [1, '医生'],
    [2, '助理'],
    [3, '护士'],
    [5, ''],
  ])('profession %i reads %j', (code, text) => {
    // Code 5 has no title and falls back to '', whereas 0 has a title of its own.
    expect(professionText(code)).toBe(text);
  });

  it('shows a full user as it is', () => {
    const user = WLUserInfoModel.fromJson({
      nickname: '李静',
      mobile: 13800138000,
      organization: '上海仁心护理服务中心',
      hospital: '上海市第一人民医院',
      department: '内科',
      work_age: 6,
      profession: 3,
      skill: '[{"kid":"1","skill":"静脉采血"},{"kid":"3","skill":"导尿护理"}]',
    });
    expect(authenticateRows(user).map((r) => [r.title, r.subTitle])).toEqual([
      ['姓名', '李静'],
      ['联系方式', '13800138000'],
      ['挂靠机构', '上海仁心护理服务中心'],
      ['从业医院', '上海市第一人民医院'],
      ['科室', '内科'],
      ['从业年限', '6'],
      ['我的职称', '护士'],
      ['擅长技能', '静脉采血，导尿护理'],
    ]);
  });

  it('shows each fallback for an empty user', () => {
    // Empty texts get a fallback, but mobile and work_age are numbers passed through String, so 0
    // shows as '0'.
    expect(authenticateRows(new WLUserInfoModel()).map((r) => r.subTitle)).toEqual([
      '暂无',
      '0',
      '暂无挂靠机构',
      '暂无从业医院',
      '暂无科室',
      '0',
      '未选择职业',
      '暂无擅长技能',
    ]);
  });
});
