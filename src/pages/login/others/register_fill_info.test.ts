/*
 * Follows the information step from its checks to the record for step 2: which toast a form gets,
 * how the years text becomes a number, and what the filled record writes. The checks start from
 * one valid form and change some fields per row, so a row's toast comes from its change alone.
 */
import { describe, expect, it } from 'vitest';
import { WLAuthInfoModel, WLComDepartmentModel, WLComSkillModel } from '../model/regist_model';
import {
  fillInfoError,
  skillChoice,
  type WLRegisterFillInfoForm,
  workAgeOf,
  writeTypedFields,
} from './register_fill_info';

/**
 * Passes the checks as it stands; the recommender's mobile may be empty because only a given one
 * is tested.
 */
const full: WLRegisterFillInfoForm = {
  name: '李娜',
  mobile: '13700137001',
  hospital: '仁济医院',
  department: WLComDepartmentModel.fromJson({ did: 11, name: '心血管内科' }),
  workAge: '5',
  titleText: '主管护师',
  skillText: '静脉采血',
  serviceAreaId: '101',
  sosName: '李强',
  sosMobile: '13900139001',
  inviteMobile: '',
};

describe('the checks of "下一步", first failure wins', () => {
  // Rows with several gaps pin the order: without hospital and department, the hospital's toast
  // comes first. "abc" passes as years because the check only refuses an empty text; `workAgeOf`
  // later makes it 0.
  it.each<[string, Partial<WLRegisterFillInfoForm>, string | null]>([
    [
      'the empty form',
      {
        name: '',
        mobile: '',
        hospital: '',
        department: null,
        workAge: '',
        titleText: null,
        skillText: null,
        serviceAreaId: '',
        sosName: '',
        sosMobile: '',
      },
      '请填写姓名',
    ],
    ['a blank name is not empty', { name: ' ' }, null],
    ['no contact mobile', { mobile: '' }, '请填写联系方式'],
    ['a ten-digit contact mobile', { mobile: '1370013700' }, '手机号格式有误'],
    ['a contact mobile not starting with 1', { mobile: '23700137001' }, '手机号格式有误'],
    ['no hospital', { hospital: '' }, '请填写从业医院'],
    ['no department', { department: null }, '请选择科室'],
    ['no years', { workAge: '' }, '请填写从业年限'],
    ['years that are no number pass', { workAge: 'abc' }, null],
    ['no title', { titleText: null }, '请选择职称'],
    ['an empty title', { titleText: '' }, '请选择职称'],
    ['no skill', { skillText: null }, '请选择擅长技能'],
    ['no service area', { serviceAreaId: '' }, '请选择服务范围'],
    ['no emergency name', { sosName: '' }, '请填写紧急联系人姓名'],
    ['no emergency mobile', { sosMobile: '' }, '请填写紧急联系人手机号'],
    ['a ten-digit emergency mobile', { sosMobile: '1390013900' }, '紧急联系人手机号格式有误'],
    ['a ten-digit recommender', { inviteMobile: '1380013800' }, '推荐人手机号格式有误'],
    ['a valid recommender', { inviteMobile: '13800138000' }, null],
    ['the organisation is optional: the full form passes', {}, null],
    ['the hospital before the department', { hospital: '', department: null }, '请填写从业医院'],
    ['the emergency contact after the service area', { serviceAreaId: '', sosName: '' }, '请选择服务范围'],
  ])('%s', (_name, change, toast) => {
    expect(fillInfoError({ ...full, ...change })).toBe(toast);
  });
});

describe('the years of practice', () => {
  // The whole text must be digits with an optional sign, so "5年" and " 5" give 0 rather than 5.
  // The twenty digits match that pattern but exceed the largest safe integer, so they give 0 too.
  it.each([
    ['5', 5],
    ['05', 5],
    ['-2', -2],
    ['abc', 0],
    ['5年', 0],
    [' 5', 0],
    ['5.5', 0],
    ['99999999999999999999', 0],
  ])('%s gives %i', (text, age) => {
    expect(workAgeOf(text)).toBe(age);
  });
});

describe('the record handed to step 2', () => {
  it('carries the typed texts beside what the pickers set, in the twelve keys', () => {
    const record = new WLAuthInfoModel();
    // Set by hand here, as `writeTypedFields` leaves the pickers' fields alone.
    record.department = 11;
    record.work_title = 3;
    const skills = [
      WLComSkillModel.fromJson({ kid: 1, name: '静脉采血' }),
      WLComSkillModel.fromJson({ kid: 4, name: '康复指导' }),
    ];
    const choice = skillChoice(skills);
    record.skill = choice.json;
    record.adds_default = '101';
    writeTypedFields(record, { ...full, workAge: 'abc' });
    expect(choice.text).toBe('静脉采血,康复指导');
    expect(JSON.parse(choice.json)).toEqual([
      { kid: 1, name: '静脉采血' },
      { kid: 4, name: '康复指导' },
    ]);
    // `mobile` is in the form but not in the record, so it has no key here. `organization` and
    // `certificate` were not set and stay null, while the recommender left empty is written as "".
    expect(record.toJson()).toEqual({
      name: '李娜',
      organization: null,
      hospital: '仁济医院',
      department: 11,
      work_age: 0,
      work_title: 3,
      certificate: null,
      skill: '[{"kid":1,"name":"静脉采血"},{"kid":4,"name":"康复指导"}]',
      sos_name: '李强',
      sos_mobile: '13900139001',
      adds_default: '101',
      invite_mobile: '',
    });
  });
});
