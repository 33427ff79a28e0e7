/*
 * Checks the parameters of the registration submit, when it counts as a correction, and how
 * certificate URLs are joined. The shared `filled` form gives both the input and the expected
 * output, and `withCertificate` puts the joined URLs where the submit writes them.
 */
import { describe, expect, it } from 'vitest';
import { WLAuthInfoModel } from '../model/regist_model';
import { isCorrection, joinCertificates, registrationParams, WLCertificateUrlError } from './register_certificate';

function form(fill: Partial<WLAuthInfoModel>): WLAuthInfoModel {
  return Object.assign(new WLAuthInfoModel(), fill);
}

/**
 * Key order matters: it follows `registrationParams` with `certificate` left out, since the
 * expected list is made from these entries.
 */
const filled = {
  name: '周婷',
  adds_default: '88',
  hospital: '上海市第六人民医院',
  department: 11,
  work_age: 5,
  work_title: 3,
  skill: '[{"kid":1,"name":"静脉采血"}]',
  sos_name: '周强',
  sos_mobile: '13600136000',
};
const filledParams = Object.entries(filled).map(([k, v]) => [k, v]);
/**
 * Six parameters, `name` to `work_title`, come before `certificate`, so it is inserted at index 6,
 * ahead of `skill`.
 */
const withCertificate = (params: (string | number)[][]) => [
  ...params.slice(0, 6),
  ['certificate', 'u1|u2|u3'],
  ...params.slice(6),
];

describe('the registration submit', () => {
  it.each([
    [
      'a full form without recommender or organisation',
      { ...filled, invite_mobile: '' },
      withCertificate(filledParams),
    ],
    [
      'a recommender and an organisation, added last in this order',
      { ...filled, invite_mobile: '13500135000', organization: 2 },
      [...withCertificate(filledParams), ['invite_mobile', '13500135000'], ['organization', 2]],
    ],
    [
      'organisation 0 is one that was picked',
      { ...filled, invite_mobile: '', organization: 0 },
      [...withCertificate(filledParams), ['organization', 0]],
    ],
    [
      'an empty form: texts as "", numbers as 0',
      {},
      [
        ['name', ''],
        ['adds_default', ''],
        ['hospital', ''],
        ['department', 0],
        ['work_age', 0],
        ['work_title', 0],
        ['certificate', 'u1|u2|u3'],
        ['skill', ''],
        ['sos_name', ''],
        ['sos_mobile', ''],
      ],
    ],
  ])('%s', (_name, fill, expected) => {
    const record = form(fill);
    record.certificate = joinCertificates(['u1', 'u2', 'u3']);
    // Entries are compared so that a parameter in the wrong place fails, not only a wrong value.
    expect(Object.entries(registrationParams(record))).toEqual(expected);
  });

  it.each([
    ['no stored user', null, false],
    ['not submitted', { review: 1 }, false],
    ['waiting', { review: 2 }, false],
    ['rejected', { review: 3 }, true],
    ['approved', { review: 4 }, false],
  ])('%s: a correction is %s', (_name, user, edit) => {
    expect(isCorrection(user)).toBe(edit);
  });

  it('joins the URLs in the order given, and refuses any URL missing', () => {
    // Given out of numeric order to show that nothing sorts the URLs.
    expect(joinCertificates(['https://b/2.jpg', 'https://b/1.jpg'])).toBe('https://b/2.jpg|https://b/1.jpg');
    // An empty list is refused as well as a gap, whether the gap is null, undefined or an empty
    // text.
    for (const urls of [[], ['u1', null], ['u1', ''], [undefined]])
      expect(() => joinCertificates(urls)).toThrow(WLCertificateUrlError);
  });
});
