import type { SandboxModule, SandboxState, SandboxUser } from '../types';

/** The occupation codes of the user record: 0 none chosen yet, 3 a nurse (1 a doctor, 2 an assistant). */
export const PROFESSION_NONE = 0;
export const PROFESSION_NURSE = 3;

/** A nurse record with the user record's JSON types (an approved nurse by default). */
export function seedNurse(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userid: '10086',
    usernumber: 20230001,
    status: 1,
    mobile: 13800138000,
    nickname: '李静',
    avatar: '',
    profession: PROFESSION_NURSE,
    review: 4,
    token: 'sandbox-token-approved',
    wx_token: '',
    im_token: '',
    open_id: '',
    client_id: '',
    amount: 128850,
    amount_lock: 0,
    amount_withdraw: 30000,
    organization: '上海仁心护理服务中心',
    department: '内科',
    hospital: '上海市第一人民医院',
    skill: '[{"kid":"1","skill":"静脉采血"},{"kid":"3","skill":"导尿护理"}]',
    bank_card: 0,
    card_number: '',
    id_card_number: null,
    card_name: '',
    card_type: '',
    wx_type: 0,
    id_bank: 0,
    work_age: 6,
    certificate: [],
    invite_mobile: null,
    invite_uid: null,
    ...overrides,
  };
}

export function findUser(state: SandboxState, token: string): SandboxUser | undefined {
  return state.users.find((u) => u.token === token);
}

/** The review check of a nurse: `is_real` and `remarks` sit beside the user record, as "/Com/Check" reports them. */
export interface SandboxReview {
  is_real: number;
  remarks: string;
}

export function reviews(state: SandboxState): Record<string, SandboxReview> {
  if (!state.reviews) state.reviews = {};
  return state.reviews as Record<string, SandboxReview>;
}

/** The code every SMS "sends": the sandbox prints it when asked for one. */
export const SANDBOX_SMS_CODE = '2580';

/** One seeded nurse for each review case, by mobile number (the README lists them). */
export const NURSES = [
  {
    mobile: 13800138000,
    token: 'sandbox-token-approved',
    userid: '10086',
    nickname: '李静',
    review: 4,
    is_real: 1,
    remarks: '',
  },
  {
    mobile: 13900139000,
    token: 'sandbox-token-pending',
    userid: '10087',
    nickname: '王芳',
    review: 2,
    is_real: 1,
    remarks: '',
  },
  {
    mobile: 13700137001,
    token: 'sandbox-token-new',
    userid: '10088',
    nickname: '',
    review: 1,
    is_real: 0,
    remarks: '',
  },
  {
    mobile: 13700137002,
    token: 'sandbox-token-face',
    userid: '10089',
    nickname: '赵敏',
    review: 2,
    is_real: 0,
    remarks: '',
  },
  {
    mobile: 13700137003,
    token: 'sandbox-token-rejected',
    userid: '10090',
    nickname: '陈晨',
    review: 3,
    is_real: 1,
    remarks: '执业证书照片不清晰，请重新上传',
  },
] as const;

/** Adds a nurse with its review check. */
export function addNurse(state: SandboxState, record: Record<string, unknown>, review: SandboxReview): SandboxUser {
  const user = { token: String(record.token ?? ''), record };
  state.users.push(user);
  reviews(state)[user.token] = review;
  return user;
}

const userinfo: SandboxModule = {
  name: 'users',
  seed(state) {
    for (const { mobile, token, userid, nickname, review, is_real, remarks } of NURSES) {
      // the service sets the occupation when it approves a registration
      const profession = review === 4 ? PROFESSION_NURSE : PROFESSION_NONE;
      const record = seedNurse({ userid, nickname, mobile, review, token, profession });
      addNurse(state, record, { is_real, remarks });
    }
  },
  applySeed(state, data) {
    // `is_real` and `remarks` go to the review check, the rest into the record
    for (const { is_real, remarks, ...rec } of data as Record<string, unknown>[]) {
      const token = String(rec.token ?? '');
      const existing = findUser(state, token);
      if (existing) existing.record = { ...existing.record, ...rec };
      else state.users.push({ token, record: seedNurse(rec) });
      const check = reviews(state)[token] ?? { is_real: 0, remarks: '' };
      reviews(state)[token] = {
        is_real: typeof is_real === 'number' ? is_real : check.is_real,
        remarks: typeof remarks === 'string' ? remarks : check.remarks,
      };
    }
  },
  api: [
    {
      path: '/Userinfo/Info',
      auth: true,
      handle: (ctx) => ctx.user!.record,
    },
  ],
};

export default userinfo;
