/*
 * Serves a signed-in nurse's own data from two places. The bound card and the balance live on
 * `ctx.user.record`, while service areas, income and withdrawals live in `state.mine`, keyed by
 * the nurse's token. `mine` creates that part of the state on first use, so seeds and handlers can
 * reach it in either order. Handlers check the form and throw `BusinessError` before they change
 * anything, so a refused call leaves the data as it was. The two history lists share one pager,
 * and adding or editing an area ends in the same default-mark step.
 */
import { type ApiContext, BusinessError, type SandboxModule, type SandboxState } from '../types';
import { sendSmsCode } from './login';
import { SANDBOX_SMS_CODE } from './userinfo';

// The personal centre: the profile edit, log-out and account deletion, the
// bank-card SMS code, the region tree, the service areas, the bound card, the
// income and withdrawal histories and the withdrawal request. Money is in fen
// except the withdrawal's typed `amount`, which is yuan as text.

type Rows = Record<string, Record<string, unknown>[]>;

/** Each nurse's records, by token. */
interface MineState {
  addresses: Rows;
  /**
   * Newest first: `withdraw` puts new rows at the head, and the pager does not sort.
   */
  withdrawals: Rows;
  income: Rows;
  /**
   * Shared by service areas and card bindings, so an area and a card never get the same id from
   * it.
   */
  nextId: number;
}

/**
 * Returns the stored object itself, not a copy, so what callers change in it stays in the state.
 */
function mine(state: SandboxState): MineState {
  if (!state.mine) state.mine = { addresses: {}, withdrawals: {}, income: {}, nextId: 100 } satisfies MineState;
  return state.mine as MineState;
}

/** Regions by parent code: province, city, district, street. */
const REGIONS: Record<string, { citycode: string; adcode: string; name: string; center: string; level: string }[]> = {
  '100000': [
    { citycode: '021', adcode: '310000', name: '上海市', center: '121.472644,31.231706', level: 'province' },
    { citycode: '010', adcode: '110000', name: '北京市', center: '116.405285,39.904989', level: 'province' },
  ],
  '310000': [{ citycode: '021', adcode: '310100', name: '上海城区', center: '121.472644,31.231706', level: 'city' }],
  '310100': [
    { citycode: '021', adcode: '310101', name: '黄浦区', center: '121.484443,31.231763', level: 'district' },
    { citycode: '021', adcode: '310104', name: '徐汇区', center: '121.436307,31.188334', level: 'district' },
  ],
  '310101': [{ citycode: '021', adcode: '310101002', name: '南京东路街道', center: '121.485,31.238', level: 'street' }],
  '310104': [{ citycode: '021', adcode: '310104003', name: '天平路街道', center: '121.444,31.205', level: 'street' }],
  '110000': [{ citycode: '010', adcode: '110100', name: '北京城区', center: '116.405285,39.904989', level: 'city' }],
  '110100': [
    { citycode: '010', adcode: '110101', name: '东城区', center: '116.418757,39.917544', level: 'district' },
    { citycode: '010', adcode: '110105', name: '朝阳区', center: '116.443205,39.921506', level: 'district' },
  ],
  '110101': [
    { citycode: '010', adcode: '110101001', name: '东华门街道', center: '116.401,39.914', level: 'street' },
    { citycode: '010', adcode: '110101002', name: '景山街道', center: '116.399,39.928', level: 'street' },
  ],
  '110105': [{ citycode: '010', adcode: '110105001', name: '建外街道', center: '116.447,39.906', level: 'street' }],
};

const APPROVED = 'sandbox-token-approved';

/**
 * 25 rows are more than the default page of 20, so page 2 exists and holds 5. For i = 5 the title
 * says 第6单, the type is 服务费 (5 % 3 is 2) and the money is 50 + 1 * 10 = 60 fen.
 */
const INCOME = Array.from({ length: 25 }, (_, i) => ({
  img: '',
  title: `住院医疗保险理赔资料收集 第${i + 1}单`,
  type_money_title: i % 3 === 0 ? '奖励' : '服务费',
  name: ['张伟', '王磊', '刘洋', '陈静', '杨帆'][i % 5],
  money: 50 + (i % 4) * 10,
}));

/**
 * Pages count from 1. A missing, non-numeric or zero limit becomes 20, and a page below 1 becomes
 * 1. With 25 rows, page 2 takes slice(20, 40), which is 5 rows, and `total_page` is 2; a page past
 * the end gives empty `data`.
 */
function page<T>(ctx: ApiContext, rows: T[]) {
  const limit = Number(ctx.form.limit ?? 20) || 20;
  const current = Math.max(1, Number(ctx.form.page ?? 1) || 1);
  const total_page = Math.ceil(rows.length / limit);
  // The paging values are repeated on each row, on a copy, so they don't end up in the stored
  // rows.
  const data = rows.slice((current - 1) * limit, current * limit).map((r) => ({
    ...r,
    limit,
    total: rows.length,
    total_page,
    page: current,
  }));
  return { total: rows.length, total_page, page: current, limit, data };
}

/**
 * For writers: the new list is stored before it is returned, so a push or unshift reaches the
 * state. Read routes use `?? []` instead and store nothing.
 */
function listOf(map: Record<string, Record<string, unknown>[]>, token: string): Record<string, unknown>[] {
  if (!map[token]) map[token] = [];
  return map[token];
}

/**
 * Text that is not a whole number, such as "1.5" or a missing field, becomes 0; callers have to
 * treat 0 as "not given".
 */
const int = (text: string | undefined) => (/^-?\d+$/.test(text ?? '') ? Number(text) : 0);

/** The approved nurse's one seeded service area, so `npm start` shows a list. */
function seedAreas(state: SandboxState) {
  const m = mine(state);
  m.addresses[APPROVED] = [
    {
      id_address: m.nextId++,
      province: '上海市',
      city: '上海城区',
      district: '黄浦区',
      code_province: 310000,
      code_city: 310100,
      code_district: 310101,
      address: '南京东路街道',
      default: 1,
      addscode: '121.485,31.238',
    },
  ];
}

/** `{ areas: { token?, rows } }`: replaces a nurse's service areas (the approved nurse's by default). */
function applyAreaSeed(state: SandboxState, data: unknown) {
  const seed = (data ?? {}) as { areas?: { token?: string; rows?: Record<string, unknown>[] } };
  if (!seed.areas) return;
  const m = mine(state);
  // Rows are copied so later edits don't reach the caller's objects. No id is assigned here, so a
  // row must bring its own `id_address` to be editable.
  m.addresses[seed.areas.token ?? APPROVED] = (seed.areas.rows ?? []).map((r) => ({ ...r }));
}

/** A nurse has one default service area: a new default takes the mark from the others. */
function keepOneDefault(list: Record<string, unknown>[], row: Record<string, unknown>) {
  if (row.default !== 1) return;
  // `row` is recognised by identity, so callers must pass the very object that is in the list; a
  // copy would lose its own mark. 1 means default, 2 means not.
  for (const other of list) if (other !== row && other.default === 1) other.default = 2;
}

/**
 * Returns the full set of fields, so an edit overwrites those missing from the form with empty
 * text or 0. A missing or unreadable `default` becomes 0 and then 2, not the default.
 */
function addressFields(form: Record<string, string>) {
  return {
    province: form.province ?? '',
    city: form.city ?? '',
    district: form.district ?? '',
    code_province: int(form.code_province),
    code_city: int(form.code_city),
    code_district: int(form.code_district),
    address: form.address ?? '',
    default: int(form.default) || 2,
    addscode: form.addscode ?? '',
  };
}

/** The SMS code as the integer it is sent as ("02580" is 2580); never through a float. */
function codeMatches(verify: string | undefined): boolean {
  // The digits test must come first: `BigInt` throws on "2580.0" and turns an empty text into 0.
  return /^\d+$/.test(verify ?? '') && BigInt(verify ?? '') === BigInt(SANDBOX_SMS_CODE);
}

/**
 * The SMS code guards both binding (type "1") and unbinding (type "2"), and is checked before the
 * type.
 */
function bankOperate(ctx: ApiContext) {
  const { record } = ctx.user!;
  if (!codeMatches(ctx.form.verify)) throw new BusinessError(400, '验证码错误');
  if (ctx.form.type === '1') {
    if (!/^\d{12,19}$/.test(ctx.form.card_number ?? '')) throw new BusinessError(400, '银行卡号格式有误');
    // Binding again overwrites the old card and takes a new `id_bank`, so a withdrawal that still
    // names the earlier id is refused.
    Object.assign(record, {
      bank_card: 1,
      id_bank: mine(ctx.state).nextId++,
      card_number: ctx.form.card_number,
      card_name: ctx.form.card_name ?? '',
      card_type: ctx.form.card_type ?? '',
      id_card_number: ctx.form.id_card_number ?? '',
    });
  } else if (ctx.form.type === '2') {
    Object.assign(record, {
      bank_card: 0,
      id_bank: 0,
      card_number: '',
      card_name: '',
      card_type: '',
      id_card_number: null,
    });
  } else throw new BusinessError(400, '操作类型有误');
  return [];
}

function withdraw(ctx: ApiContext) {
  const { record, token } = ctx.user!;
  const amount = ctx.form.amount ?? '';
  // Whole yuan with at most two decimals: "12", "12.5" and "12.05" pass; "-1", "12." and "1.234"
  // don't.
  if (!/^\d+(\.\d{1,2})?$/.test(amount)) throw new BusinessError(400, '提现金额格式有误');
  const [yuan, fen = ''] = amount.split('.');
  // Works on the two halves as integers, because 19.99 * 100 in floating point falls just short of
  // 1999. The decimals are padded on the right: "12.5" gives "50" and 1250 fen, "12.05" gives "05"
  // and 1205.
  const money = Number(yuan) * 100 + Number(fen.padEnd(2, '0'));
  if (money <= 0) throw new BusinessError(400, '提现金额须大于0');
  // `bank_card` needs its own test: after an unbind `id_bank` is 0, and a missing form field also
  // reads as 0, so the ids alone would match.
  if (!record.bank_card || int(ctx.form.id_bank) !== record.id_bank) throw new BusinessError(400, '请先绑定银行卡');
  if (money > Number(record.amount)) throw new BusinessError(400, '可提现余额不足');
  record.amount = Number(record.amount) - money;
  record.amount_withdraw = Number(record.amount_withdraw) + money;
  const list = listOf(mine(ctx.state).withdrawals, token);
  list.unshift({ time1: Math.floor(Date.now() / 1000), status: 1, money });
  return [];
}

const mineModule: SandboxModule = {
  name: 'mine',
  seed(state) {
    const m = mine(state);
    // Copies the rows so that states seeded from this constant don't share objects.
    m.income[APPROVED] = INCOME.map((r) => ({ ...r }));
    m.withdrawals[APPROVED] = [
      { time1: 1709256605, status: 2, money: 20000 },
      { time1: 1706665200, status: 2, money: 10000 },
    ];
    seedAreas(state);
  },
  /** `{ income?: { <token>: rows }, withdrawals?: { <token>: rows }, areas? }`: each nurse's list replaced. */
  applySeed(state, data) {
    const m = mine(state);
    const { income, withdrawals } = (data ?? {}) as { income?: Rows; withdrawals?: Rows };
    // Replaces whole lists for the tokens named and leaves other nurses' lists alone.
    Object.assign(m.income, income ?? {});
    Object.assign(m.withdrawals, withdrawals ?? {});
    applyAreaSeed(state, data);
  },
  api: [
    {
      path: '/Userinfo/EditInfo',
      auth: true,
      handle: (ctx) => {
        // Only the inviter's number is stored. Leaving it out is accepted and changes nothing, but
        // an empty text is refused.
        const invite = ctx.form.invite_mobile;
        if (invite !== undefined) {
          if (!/^1\d{10}$/.test(invite)) throw new BusinessError(400, '推荐人手机号格式有误');
          ctx.user!.record.invite_mobile = Number(invite);
        }
        return [];
      },
    },
    { path: '/Login/LoginRelease', auth: true, handle: () => [] },
    {
      path: '/Login/LoginOut',
      auth: true,
      handle: (ctx) => {
        // Removes the nurse from `state.users`, unlike "/Login/LoginRelease", which changes
        // nothing. Mobile login searches that list, so the same number then starts as a new nurse.
        ctx.state.users = ctx.state.users.filter((u) => u !== ctx.user);
        return [];
      },
    },
    { path: '/Com/Verify', auth: true, handle: (ctx) => sendSmsCode(ctx.form.mobile ?? '') },
    { path: '/Com/GetDistrict', handle: (ctx) => REGIONS[ctx.form.adcode ?? ''] ?? [] },
    { path: '/Addressinfo/List', auth: true, handle: (ctx) => mine(ctx.state).addresses[ctx.user!.token] ?? [] },
    {
      path: '/Addressinfo/Add',
      auth: true,
      handle: (ctx) => {
        const m = mine(ctx.state);
        const fields = addressFields(ctx.form);
        // Checked before the list is created or an id is taken, so a refused form uses up neither.
        if (!fields.province || !fields.city || !fields.district) throw new BusinessError(400, '请选择所在地区');
        const list = listOf(m.addresses, ctx.user!.token);
        const row = { id_address: m.nextId++, ...fields };
        list.push(row);
        keepOneDefault(list, row);
        const { id_address, province, city, district, address } = row;
        return { id_address, province, city, district, address };
      },
    },
    {
      path: '/Addressinfo/Edit',
      auth: true,
      handle: (ctx) => {
        const list = mine(ctx.state).addresses[ctx.user!.token] ?? [];
        // Searches the caller's own list, so another nurse's area id counts as not found. Form
        // values are text, hence the `String`.
        const row = list.find((a) => String(a.id_address) === ctx.form.id_address);
        if (!row) throw new BusinessError(400, '服务区域不存在');
        // Updates the row in place, keeping its id and position. This must precede
        // `keepOneDefault`, which reads the new mark from the row.
        Object.assign(row, addressFields(ctx.form));
        keepOneDefault(list, row);
        return [];
      },
    },
    {
      path: '/Bank/Detail',
      auth: true,
      handle: (ctx) => {
        const r = ctx.user!.record;
        // With no card bound the answer is an empty list, not an object with empty fields.
        if (!r.bank_card) return [];
        const { id_bank, card_number, card_name, card_type, id_card_number } = r;
        return { id_bank, card_number, card_name, card_type, id_card_number };
      },
    },
    { path: '/Bank/Operate', auth: true, handle: bankOperate },
    {
      path: '/MemberIncome/List',
      auth: true,
      handle: (ctx) => page(ctx, mine(ctx.state).income[ctx.user!.token] ?? []),
    },
    {
      path: '/GetMoney/List',
      auth: true,
      handle: (ctx) => page(ctx, mine(ctx.state).withdrawals[ctx.user!.token] ?? []),
    },
    { path: '/GetMoney/Add', auth: true, handle: withdraw },
  ],
};

export default mineModule;
