import { samplePhoto } from '../sample_photos';
import { type ApiContext, BusinessError, type SandboxModule, type SandboxState } from '../types';
import { OSS_PATH } from './oss';

// The order paths: the open-order and own-order lists ("/Grab/GrabList" with
// type 1 or 2), every order of the nurse ("/AllOreder/List", spelled as the
// service spells it), one grab record's detail, the grab and the save.
// Records carry the JSON types of the service: ids, money, times and the
// patient's telephone are integers, everything else text. The back end's
// own moves: a grab puts an open order in status 1 and gives it to the nurse;
// "/Grab/GrabEdit" stores what it is sent.

export const APPROVED = 'sandbox-token-approved';
export const PAGE_LIMIT = 20;

export const STATUS_NAMES: Record<number, string> = {
  0: '待接单',
  1: '待联系',
  2: '待上门',
  3: '已到达',
  4: '待上传录音',
  5: '录音已上传',
  6: '待寄件',
  7: '审核中',
  8: '审核失败',
  9: '审核成功',
  10: '已撤销',
  11: '已撤销',
};

/** Own orders that the "进行中" list shows; the all-orders list shows every own order. */
const ONGOING = new Set([1, 2, 3, 4, 5, 6, 7, 8]);

/** One order as the sandbox keeps it: the summary keys, the detail keys and its owner. */
export interface SandboxOrder {
  owner: string | null;
  rec: Record<string, unknown>;
}

interface OrdersState {
  orders: SandboxOrder[];
  nextId: number;
}

function orders(state: SandboxState): OrdersState {
  if (!state.orders) state.orders = { orders: [], nextId: 1 } satisfies OrdersState;
  return state.orders as OrdersState;
}

const SUMMARY_KEYS = [
  'id',
  'order_id_type',
  'money',
  'order_id',
  'time_send',
  'order_grab_id',
  'order_global_id',
  'order_global_status',
  'end_status',
  'order_number',
  'product_name',
  'hospital_name',
  'hospital_address',
  'discharge_date',
  'department',
  'bed_number',
  'hospital_number',
  'hospital_user_name',
  'telephone',
  'advance_payment',
  'special_remarks',
  'order_title',
  'deadline_time',
  'status_name',
  'status',
  'material',
] as const;

const DETAIL_KEYS = [
  'id',
  'order_global_status',
  'end_status',
  'order_number',
  'product_name',
  'hospital_name',
  'hospital_address',
  'discharge_date',
  'department',
  'bed_number',
  'hospital_number',
  'hospital_user_name',
  'telephone',
  'advance_payment',
  'special_remarks',
  'time',
  'server_status',
  'order_grab_id',
  'order_global_id',
  'nurse_id',
  'arrange_address',
  'arrange_time',
  'img_offline',
  'img_online',
  'feedback_offline',
  'feedback_online',
  'recording',
  'express',
  'adit',
  'add_time',
  'update_time',
] as const;

const HOSPITALS = [
  ['上海市第一人民医院', '上海市虹口区武进路85号'],
  ['复旦大学附属中山医院', '上海市徐汇区枫林路180号'],
  ['上海交通大学医学院附属瑞金医院', '上海市黄浦区瑞金二路197号'],
  ['上海市第六人民医院', '上海市徐汇区宜山路600号'],
];
const NAMES = ['张伟', '王秀英', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄勇'];
const DEPARTMENTS = ['心内科', '骨科', '普外科', '呼吸内科', '神经内科'];
const PRODUCTS = ['住院医疗保险', '百万医疗险', '重疾险'];

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** A full record for order number `n` in `status`, with realistic values of the right JSON types. */
export function makeOrder(n: number, status: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const now = nowSeconds();
  const [hospital, address] = HOSPITALS[n % HOSPITALS.length];
  const grabbed = status !== 0;
  return {
    id: n,
    order_id_type: (n % 2) + 1,
    money: 8000 + ((n * 1250) % 20000),
    order_id: 50000 + n,
    time_send: grabbed ? now - 3600 * (n % 48) - 600 : null,
    order_grab_id: 80000 + n,
    order_global_id: 90000 + n,
    order_global_status: grabbed ? 2 : 1,
    end_status: 0,
    order_number: `YS${pad(20240000 + n, 10)}`,
    product_name: PRODUCTS[n % PRODUCTS.length],
    hospital_name: hospital,
    hospital_address: address,
    discharge_date: dateText(now - 86400 * (3 + (n % 10))),
    department: DEPARTMENTS[n % DEPARTMENTS.length],
    bed_number: `${(n % 40) + 1}床`,
    hospital_number: `ZY${pad(100000 + n, 8)}`,
    hospital_user_name: NAMES[n % NAMES.length],
    telephone: 13800000000 + ((n * 7919) % 100000000),
    advance_payment: 150000 + n * 100,
    special_remarks: n % 3 === 0 ? '患者行动不便, 请提前电话联系' : '',
    order_title: `${PRODUCTS[n % PRODUCTS.length]}理赔资料收集`,
    deadline_time: grabbed ? now - 86400 : now + 3600 * (2 + (n % 24)) + 60 * (n % 60),
    status_name: STATUS_NAMES[status] ?? '',
    status,
    material: '出院小结、住院费用清单、发票原件',
    time: grabbed ? now - 3600 : now,
    nurse_id: grabbed ? 10086 : 0,
    arrange_address: '',
    arrange_time: '',
    img_offline: '[]',
    img_online: '[]',
    feedback_offline: '[]',
    feedback_online: '[]',
    recording: '',
    express: status >= 7 ? `SF${pad(1000000000 + n, 12)}` : '',
    adit: status === 8 ? '发票缺少医院盖章, 请补充' : status >= 10 ? '患者已自行办理理赔' : '',
    add_time: now - 86400 * 2,
    update_time: dateText(now),
    ...overrides,
  };
}

/** What a nurse has handed in by the time an order is under review: photo batches, feedback, the courier number. */
export function handedIn(): Record<string, unknown> {
  // pictures the bucket holds from the start, kept by their path there (see `bucketAddresses`)
  const photo = (tag: string) => ({ url: `${OSS_PATH}/${samplePhoto(tag).key}`, tag });
  return {
    arrange_address: '上海市徐汇区枫林路180号住院部3号楼',
    arrange_time: '2024-05-06',
    img_offline: JSON.stringify([[photo('签署文件'), photo('住院发票')], [photo('出院记录')]]),
    img_online: JSON.stringify([[photo('诊断证明')]]),
    feedback_offline: JSON.stringify(['已经跟患者沟通，约好上门时间', '已上门收取出院记录和住院发票']),
    feedback_online: JSON.stringify(['患者已在线补传诊断证明']),
    recording: '',
  };
}

function summaryOf(rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of SUMMARY_KEYS) out[k] = rec[k] ?? null;
  return out;
}

/**
 * Photos kept by their bucket path ("/oss/<key>") are answered as full addresses on the origin the call came to,
 * the bucket's address for the app, as its own uploads are: the dev server's or the sandbox's own.
 */
export function bucketAddresses(text: unknown, host: unknown): unknown {
  if (typeof text !== 'string' || typeof host !== 'string' || !/^[\w.:[\]-]+$/.test(host)) return text;
  return text.replaceAll(`"url":"${OSS_PATH}/`, `"url":"http://${host}${OSS_PATH}/`);
}

function detailOf(rec: Record<string, unknown>, host: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of DETAIL_KEYS) out[k] = k === 'server_status' ? (rec.status ?? null) : (rec[k] ?? null);
  out.img_offline = bucketAddresses(out.img_offline, host);
  out.img_online = bucketAddresses(out.img_online, host);
  return out;
}

function add(state: SandboxState, status: number, owner: string | null, overrides: Record<string, unknown> = {}) {
  const s = orders(state);
  const n = typeof overrides.id === 'number' ? overrides.id : s.nextId;
  s.nextId = Math.max(s.nextId, n + 1);
  s.orders.push({ owner, rec: makeOrder(n, status, overrides) });
}

/** Seed records a test may post under "orders". */
export interface OrdersSeed {
  /** Remove every order first. */
  clear?: boolean;
  /** Replace the open orders by this many. */
  open?: number;
  /** Replace the nurse's own orders by this many (status 2, so every own list shows them). */
  mine?: number;
  /** Add these orders (keys over a generated record; "owner" null for nobody, default the approved nurse unless open). */
  rows?: (Record<string, unknown> & { owner?: string | null })[];
}

function page(ctx: ApiContext, list: SandboxOrder[]) {
  const pageNum = intField(ctx, 'page') ?? 1;
  const limit = intField(ctx, 'limit') ?? PAGE_LIMIT;
  if (pageNum < 1 || limit < 1) throw new BusinessError(400, '参数错误');
  const rows = list.slice((pageNum - 1) * limit, pageNum * limit).map((o) => summaryOf(o.rec));
  return { total: list.length, per_page: limit, current_page: pageNum, data: rows };
}

function intField(ctx: ApiContext, name: string): number | undefined {
  const v = ctx.form[name];
  if (v === undefined) return undefined;
  if (!/^-?\d+$/.test(v)) throw new BusinessError(400, '参数错误');
  return Number(v);
}

function ownOrder(ctx: ApiContext): SandboxOrder {
  const grabId = intField(ctx, 'order_grab_id');
  if (grabId === undefined) throw new BusinessError(400, '参数错误');
  const o = orders(ctx.state).orders.find((x) => x.rec.order_grab_id === grabId && x.owner === ctx.user?.token);
  if (!o) throw new BusinessError(400, '订单不存在');
  return o;
}

/** The text fields "/Grab/GrabEdit" stores as sent. */
const EDIT_TEXT_KEYS = [
  'arrange_address',
  'arrange_time',
  'feedback_offline',
  'feedback_online',
  'img_offline',
  'img_online',
  'recording',
  'express',
];

const ordersModule: SandboxModule = {
  name: 'orders',
  seed(state) {
    state.orders = { orders: [], nextId: 1 } satisfies OrdersState;
    // Open orders, one with the amounts the cards are checked against.
    add(state, 0, null, { money: 12345 });
    for (let i = 0; i < 7; i++) add(state, 0, null);
    // One own order in every later status.
    for (let status = 1; status <= 11; status++)
      add(state, status, APPROVED, status >= 7 && status <= 9 ? handedIn() : {});
  },
  applySeed(state, data) {
    const seed = (data ?? {}) as OrdersSeed;
    const s = orders(state);
    if (seed.clear) s.orders = [];
    if (typeof seed.open === 'number') {
      s.orders = s.orders.filter((o) => o.rec.status !== 0);
      for (let i = 0; i < seed.open; i++) add(state, 0, null);
    }
    if (typeof seed.mine === 'number') {
      s.orders = s.orders.filter((o) => o.owner !== APPROVED);
      for (let i = 0; i < seed.mine; i++) add(state, 2, APPROVED);
    }
    for (const row of seed.rows ?? []) {
      const { owner, ...keys } = row;
      const status = typeof keys.status === 'number' ? keys.status : 0;
      add(state, status, owner !== undefined ? owner : status === 0 ? null : APPROVED, keys);
    }
  },
  api: [
    {
      path: '/Grab/GrabList',
      auth: true,
      handle(ctx) {
        const type = intField(ctx, 'type');
        const all = orders(ctx.state).orders;
        if (type === 1)
          return page(
            ctx,
            all.filter((o) => o.rec.status === 0 && o.owner === null),
          );
        if (type === 2) {
          return page(
            ctx,
            all.filter((o) => o.owner === ctx.user?.token && ONGOING.has(o.rec.status as number)),
          );
        }
        throw new BusinessError(400, '参数错误');
      },
    },
    {
      path: '/AllOreder/List',
      auth: true,
      handle(ctx) {
        return page(
          ctx,
          orders(ctx.state).orders.filter((o) => o.owner === ctx.user?.token),
        );
      },
    },
    {
      path: '/Grab/GrabDetail',
      auth: true,
      handle: (ctx) => detailOf(ownOrder(ctx).rec, ctx.headers.host),
    },
    {
      path: '/Grab/GrabOrder',
      auth: true,
      handle(ctx) {
        const grabId = intField(ctx, 'order_grab_id');
        const globalId = intField(ctx, 'order_global_id');
        const typeId = intField(ctx, 'order_id_type');
        if (grabId === undefined || globalId === undefined || typeId === undefined) {
          throw new BusinessError(400, '参数错误');
        }
        const o = orders(ctx.state).orders.find(
          (x) => x.rec.order_grab_id === grabId && x.rec.order_global_id === globalId,
        );
        if (!o || o.rec.order_id_type !== typeId) throw new BusinessError(400, '订单不存在');
        if (o.rec.status !== 0 || o.owner !== null) throw new BusinessError(400, '该订单已被抢');
        const now = nowSeconds();
        if (typeof o.rec.deadline_time === 'number' && o.rec.deadline_time < now) {
          throw new BusinessError(400, '抢单时间已过');
        }
        o.owner = ctx.user!.token;
        Object.assign(o.rec, { status: 1, status_name: STATUS_NAMES[1], time_send: now, nurse_id: 10086 });
        return [];
      },
    },
    {
      path: '/Grab/GrabEdit',
      auth: true,
      handle(ctx) {
        const o = ownOrder(ctx);
        const status = intField(ctx, 'server_status');
        if (status === undefined || STATUS_NAMES[status] === undefined) throw new BusinessError(400, '参数错误');
        for (const k of EDIT_TEXT_KEYS) if (ctx.form[k] !== undefined) o.rec[k] = ctx.form[k];
        o.rec.status = status;
        o.rec.status_name = STATUS_NAMES[status];
        o.rec.update_time = dateText(nowSeconds());
        return [];
      },
    },
  ],
};

export default ordersModule;
