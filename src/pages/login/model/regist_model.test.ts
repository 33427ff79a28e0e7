/*
 * Checks how the registration records turn into JSON and back: the exact keys written, the
 * defaults used for absent or null input, and the error raised for a value of the wrong type. The
 * expected objects double as key lists, so one table serves the records that can be read.
 */
import { describe, expect, it } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import {
  WLAuthInfoModel,
  WLComCheckModel,
  WLComDepartmentModel,
  WLComSkillModel,
  WLOrganizationModel,
} from './regist_model';

describe('WLAuthInfoModel.toJson', () => {
  it('writes the twelve keys in order, absent values as null', () => {
    const form = new WLAuthInfoModel();
    form.name = '李静';
    form.organization = 2;
    form.work_title = 3;
    form.certificate = 'https://a/1.jpg|https://a/2.jpg';
    form.invite_mobile = '';
    // Compares entries instead of objects because `toEqual` ignores key order between objects but
    // not between arrays.
    expect(Object.entries(form.toJson())).toEqual([
      ['name', '李静'],
      ['organization', 2],
      ['hospital', null],
      ['department', null],
      ['work_age', null],
      ['work_title', 3],
      ['certificate', 'https://a/1.jpg|https://a/2.jpg'],
      ['skill', null],
      ['sos_name', null],
      ['sos_mobile', null],
      ['adds_default', null],
      ['invite_mobile', ''],
    ]);
  });
});

describe('registration records', () => {
  // The readers are passed unbound; this works because each `fromJson` names its class and does
  // not use `this`.
  it.each([
    ['WLComCheckModel', WLComCheckModel.fromJson, { profession: null, review: null, is_real: null, remarks: null }],
    ['WLOrganizationModel', WLOrganizationModel.fromJson, { id: 0, name: '', id_organization: 0 }],
    ['WLComDepartmentModel', WLComDepartmentModel.fromJson, { did: 0, name: '' }],
    ['WLComSkillModel', WLComSkillModel.fromJson, { kid: 0, name: '' }],
  ] as const)('%s reads absent keys and nulls as its defaults and writes only its JSON keys', (_n, fromJson, empty) => {
    const keys = Object.keys(empty);
    expect(fromJson({}).toJson()).toEqual(empty);
    expect(fromJson(Object.fromEntries(keys.map((k) => [k, null]))).toJson()).toEqual(empty);
    // Both sides are arrays, so this also pins the key order, which the object comparisons above
    // let pass.
    expect(Object.keys(fromJson({}).toJson())).toEqual(keys);
  });

  it("starts the pickers' marks unset and never writes them", () => {
    const d = WLComDepartmentModel.fromJson({ did: 11, name: '心血管内科' });
    const s = WLComSkillModel.fromJson({ kid: 1, name: '静脉采血' });
    expect([d.isSelect, s.isSelect]).toEqual([false, false]);
    // A set mark must still be left out: `toJson` follows `fields`, which has no `isSelect` entry.
    s.isSelect = true;
    expect(s.toJson()).toEqual({ kid: 1, name: '静脉采血' });
  });

  // Each read is wrapped in a function so that the error is thrown inside `expect`, which has to
  // catch it.
  it.each([
    ['a review sent as text', () => WLComCheckModel.fromJson({ review: '4' })],
    ['remarks sent as a number', () => WLComCheckModel.fromJson({ remarks: 3 })],
    ['an organisation id as text', () => WLOrganizationModel.fromJson({ id: '1' })],
    ['a department name as a number', () => WLComDepartmentModel.fromJson({ name: 1 })],
    ['a skill id as text', () => WLComSkillModel.fromJson({ kid: '1' })],
  ])('fails on %s', (_n, read) => {
    expect(read).toThrow(WLRecordParseError);
  });
});
