import { type ApiContext, BusinessError, type SandboxModule, type SandboxState } from '../types';
import { DEPARTMENTS, ORGANIZATIONS } from './registration';
import { addNurse, PROFESSION_NONE, reviews, SANDBOX_SMS_CODE, seedNurse } from './userinfo';

// Login and registration: the SMS code (one fixed code, printed when asked
// for), login by mobile number (an unknown number becomes a new nurse who has
// not registered yet), the review check, the face-check token and its record,
// and the registration form, which the back end stores in the user record's
// own types. The pickers' lists are in registration.ts.

/** Prints what a developer needs at `npm start`; quiet under the test runner. */
export function say(line: string): void {
  if (!process.env.VITEST) console.log(`[sandbox] ${line}`);
}

const MOBILE = /^1\d{10}$/;

/** The number with its middle hidden, for the sandbox's own log. */
export function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

/** Answers an SMS request: checks the number and prints the code it "sent". */
export function sendSmsCode(mobile: string): [] {
  if (!MOBILE.test(mobile)) throw new BusinessError(400, '手机号格式有误');
  say(`短信验证码 ${SANDBOX_SMS_CODE} 已发送至 ${masked(mobile)}`);
  return [];
}

let nextUserId = 20000;

function loginByMobile(ctx: ApiContext) {
  const { mobile, verify } = ctx.form;
  if (!MOBILE.test(mobile ?? '')) throw new BusinessError(400, '手机号格式有误');
  if (verify !== SANDBOX_SMS_CODE) throw new BusinessError(400, '验证码错误');
  let user = ctx.state.users.find((u) => String(u.record.mobile) === mobile);
  if (!user) {
    nextUserId += 1;
    const token = `sandbox-token-${nextUserId}`;
    const record = seedNurse({
      userid: String(nextUserId),
      nickname: '',
      mobile: Number(mobile),
      review: 1,
      profession: PROFESSION_NONE,
      token,
      amount: 0,
      amount_withdraw: 0,
      organization: '',
      department: '',
      hospital: '',
      skill: '',
      work_age: 0,
    });
    user = addNurse(ctx.state, record, { is_real: 0, remarks: '' });
  }
  user.record.client_id = ctx.form.client_id ?? '';
  return user.record;
}

/** What the registration form becomes in the user record: names as text, lists as lists, numbers as integers. */
export function registrationRecord(form: Record<string, string>): Record<string, unknown> {
  const org = ORGANIZATIONS.find((o) => String(o.id) === form.organization);
  const dep = DEPARTMENTS.find((d) => String(d.did) === form.department);
  let skills: { kid: string; skill: string }[] = [];
  try {
    const picked: unknown = JSON.parse(form.skill ?? '[]');
    if (Array.isArray(picked))
      skills = picked.map((s: { kid?: unknown; name?: unknown }) => ({
        kid: String(s.kid ?? ''),
        skill: String(s.name ?? ''),
      }));
  } catch {
    throw new BusinessError(400, '擅长技能格式有误');
  }
  const invite = form.invite_mobile ?? '';
  return {
    nickname: form.name ?? '',
    organization: org?.name ?? '',
    hospital: form.hospital ?? '',
    department: dep?.name ?? '',
    work_age: Number.parseInt(form.work_age ?? '0', 10) || 0,
    certificate: (form.certificate ?? '').split('|').filter((u) => u !== ''),
    skill: JSON.stringify(skills),
    invite_mobile: /^\d+$/.test(invite) ? Number(invite) : null,
    review: 2,
  };
}

function register(ctx: ApiContext) {
  const user = ctx.user!;
  user.record = { ...user.record, ...registrationRecord(ctx.form) };
  reviews(ctx.state)[user.token] = { is_real: 0, remarks: '' };
  return [];
}

function check(state: SandboxState, token: string, record: Record<string, unknown>) {
  const r = reviews(state)[token] ?? { is_real: 0, remarks: '' };
  return { profession: record.profession, review: record.review, is_real: r.is_real, remarks: r.remarks };
}

const login: SandboxModule = {
  name: 'login',
  api: [
    { path: '/Login/Verify', handle: (ctx) => sendSmsCode(ctx.form.mobile ?? '') },
    { path: '/Login/MobileLogin', handle: loginByMobile },
    { path: '/Com/Check', auth: true, handle: (ctx) => check(ctx.state, ctx.user!.token, ctx.user!.record) },
    {
      path: '/Alinurseregister/GetAliToken',
      auth: true,
      handle: (ctx) => ({ VerifyToken: `sandbox-verify-${ctx.user!.record.userid}` }),
    },
    {
      path: '/Alinurseregister/SaveInfo',
      auth: true,
      handle: (ctx) => {
        const r = reviews(ctx.state)[ctx.user!.token] ?? { is_real: 0, remarks: '' };
        reviews(ctx.state)[ctx.user!.token] = { ...r, is_real: 1 };
        return { is_real: 1 };
      },
    },
    { path: '/Reviewnurse/Add', auth: true, handle: register },
    { path: '/Reviewnurse/Edit', auth: true, handle: register },
  ],
};

export default login;
