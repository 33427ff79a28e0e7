/*
 * Calls the login module's handlers directly, without an HTTP server, on a state seeded by the
 * user module. Logging in yields a record whose token identifies the nurse in later calls on the
 * same state, so each case logs in before it checks or registers. Handlers return or throw
 * synchronously, which is why nothing is awaited.
 */
import { describe, expect, it } from 'vitest';
import { callRoute, seededState } from '../route_calls';
import { BusinessError, type SandboxState } from '../types';
import login, { registrationRecord } from './login';
import users, { SANDBOX_SMS_CODE } from './userinfo';

const fresh = () => seededState(users);
/**
 * Only the login module's routes are searched, so a path it does not define fails the test with a
 * TypeError.
 */
const call = (state: SandboxState, path: string, form: Record<string, string>, token?: string) =>
  callRoute([login], state, path, form, token) as Record<string, unknown>;

const loginAs = (state: SandboxState, mobile: string) =>
  call(state, '/Login/MobileLogin', { mobile, verify: SANDBOX_SMS_CODE, client_id: 'unknown' });

describe('sandbox login', () => {
  it.each([
    ['13800138000', 4, 1, '', 3],
    ['13900139000', 2, 1, '', 0],
    ['13700137001', 1, 0, '', 0],
    ['13700137002', 2, 0, '', 0],
    ['13700137003', 3, 1, '执业证书照片不清晰，请重新上传', 0],
  ])('the seeded nurse %s logs in to review %i, is_real %i', (mobile, review, is_real, remarks, profession) => {
    const state = fresh();
    const record = loginAs(state, mobile);
    expect(record.review).toBe(review);
    // The token is matched with strict equality against the seeded users, and the answer must hold
    // exactly these four fields.
    expect(call(state, '/Com/Check', {}, String(record.token))).toEqual({ profession, review, is_real, remarks });
  });

  it('makes an unknown number a new nurse who has not registered, and refuses a wrong code', () => {
    const state = fresh();
    const record = loginAs(state, '13600136000');
    // The mobile goes in as form text and comes back as a number.
    expect([record.review, record.profession, record.mobile, typeof record.token]).toEqual([
      1,
      0,
      13600136000,
      'string',
    ]);
    expect(() => call(state, '/Login/MobileLogin', { mobile: '13800138000', verify: '0000' })).toThrow(BusinessError);
  });

  it("stores a registration in the user record's types and asks for the face check next", () => {
    const state = fresh();
    const token = String(loginAs(state, '13700137001').token);
    // All values are strings, as a form delivers them; the checks below show what each turns into.
    call(
      state,
      '/Reviewnurse/Add',
      {
        name: '周婷',
        organization: '2',
        hospital: '上海市第六人民医院',
        department: '11',
        work_age: '5',
        work_title: '2',
        certificate: 'https://oss/a.jpg|https://oss/b.jpg',
        skill: '[{"kid":1,"name":"静脉采血"},{"kid":3,"name":"导尿护理"}]',
        sos_name: '周强',
        sos_mobile: '13500135000',
        adds_default: '101',
        invite_mobile: '13800138000',
      },
      token,
    );
    // Ids are stored as names (department 11 becomes 心血管内科), the certificate text is split at "|",
    // and review moves from 1 to 2.
    const record = state.users.find((u) => u.token === token)!.record;
    expect(record).toMatchObject({
      organization: '浦东康宁护理站',
      department: '心血管内科',
      certificate: ['https://oss/a.jpg', 'https://oss/b.jpg'],
      invite_mobile: 13800138000,
      work_age: 5,
      review: 2,
    });
    // Skills stay JSON text in the record, with `kid` turned from number to string and `name`
    // renamed to `skill`.
    expect(JSON.parse(String(record.skill))).toEqual([
      { kid: '1', skill: '静脉采血' },
      { kid: '3', skill: '导尿护理' },
    ]);
    expect(call(state, '/Com/Check', {}, token).is_real).toBe(0);
    // A blank inviter must become null; a plain Number('') would give 0.
    expect(registrationRecord({ invite_mobile: '' }).invite_mobile).toBeNull();
  });
});
