import type { SandboxModule, SandboxState, SandboxUser } from '../types';

/** The seeded nurses: one approved, one waiting for review. */
export function seedNurse(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userid: '10086',
    usernumber: 20230001,
    status: 1,
    mobile: 13800138000,
    nickname: '李静',
    avatar: '',
    profession: 1,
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
    skill: '静脉采血',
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

const userinfo: SandboxModule = {
  name: 'users',
  seed(state) {
    state.users.push({ token: 'sandbox-token-approved', record: seedNurse() });
    state.users.push({
      token: 'sandbox-token-pending',
      record: seedNurse({
        userid: '10087',
        nickname: '王芳',
        mobile: 13900139000,
        review: 2,
        token: 'sandbox-token-pending',
      }),
    });
  },
  applySeed(state, data) {
    for (const rec of data as Record<string, unknown>[]) {
      const token = String(rec.token ?? '');
      const existing = findUser(state, token);
      if (existing) existing.record = { ...existing.record, ...rec };
      else state.users.push({ token, record: seedNurse(rec) });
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
