/*
 * Exercises the orders module by itself: `call` looks a route up in the module's table and runs
 * its handler directly, without the step that would check `auth`. The state holds a single user
 * whose token is `APPROVED`, the owner the seed gives to its own orders, so those orders count as
 * the caller's. Most tests take ids from a list answer, change an order through one route and read
 * it back through "/Grab/GrabDetail". The last group tests `bucketAddresses` as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { type ApiContext, BusinessError, type SandboxState } from '../types';
import orders, { APPROVED, bucketAddresses } from './orders';

function fresh(): SandboxState {
  const state: SandboxState = { users: [{ token: APPROVED, record: {} }] };
  orders.seed!(state);
  return state;
}

function call(state: SandboxState, path: string, form: Record<string, string | number>) {
  const route = orders.api!.find((r) => r.path === path)!;
  // Handlers parse integers out of form text, so numbers are turned into text here as a real form
  // would send them.
  const fields = Object.entries(form).map(([k, v]) => [k, String(v)] as [string, string]);
  const ctx: ApiContext = {
    path,
    fields,
    form: Object.fromEntries(fields),
    headers: {},
    user: state.users[0],
    state,
  };
  return route.handle(ctx) as { data: Record<string, unknown>[] } & Record<string, unknown>;
}

const list = (state: SandboxState, path: string, form: Record<string, number>) =>
  call(state, path, form).data as Record<string, unknown>[];

describe('sandbox orders', () => {
  it('seeds an order in every status 0 to 11 with the JSON types of the service', () => {
    const state = fresh();
    // The open list supplies status 0 and the all-orders list 1 to 11. The seed makes 8 open and
    // 11 own orders, so each list fits on one page of 20.
    const rows = [
      ...list(state, '/Grab/GrabList', { page: 1, limit: 20, type: 1 }),
      ...list(state, '/AllOreder/List', { page: 1, limit: 20, type: 2 }),
    ];
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    for (const r of rows) {
      // A summary has a fixed set of 26 keys, with null for a missing value, so adding or dropping
      // a key fails here.
      expect(Object.keys(r)).toHaveLength(26);
      expect(Number.isInteger(r.telephone)).toBe(true);
      expect(Number.isInteger(r.money)).toBe(true);
      expect(typeof r.order_title).toBe('string');
    }
  });

  it('pages in 20s and honours applySeed counts', () => {
    const state = fresh();
    orders.applySeed!(state, { open: 45 });
    const pages = [1, 2, 3, 4].map((page) => list(state, '/Grab/GrabList', { page, limit: 20, type: 1 }).length);
    // 45 orders fill two pages and leave 5; page 4 lies past the end and is empty rather than an
    // error.
    expect(pages).toEqual([20, 20, 5, 0]);
    orders.applySeed!(state, { open: 1000 });
    // The total is 1000, not 1045, because `open` replaces the open orders instead of adding to
    // them.
    expect(call(state, '/Grab/GrabList', { page: 1, limit: 20, type: 1 }).total).toBe(1000);
  });

  it('a grab moves an open order to status 1, owned by the nurse; a second grab is refused', () => {
    const state = fresh();
    const open = list(state, '/Grab/GrabList', { page: 1, limit: 20, type: 1 })[0];
    const grab = {
      order_id_type: open.order_id_type as number,
      order_grab_id: open.order_grab_id as number,
      order_global_id: open.order_global_id as number,
    };
    call(state, '/Grab/GrabOrder', grab);
    // The detail route finds only orders owned by the caller, so getting an answer already shows
    // that the grab set the owner.
    const detail = call(state, '/Grab/GrabDetail', { order_grab_id: grab.order_grab_id });
    expect(detail.server_status).toBe(1);
    expect(Object.keys(detail)).toHaveLength(31);
    expect(() => call(state, '/Grab/GrabOrder', grab)).toThrow(BusinessError);
  });

  it('"/Grab/GrabEdit" stores what it is sent and moves the status', () => {
    const state = fresh();
    const own = list(state, '/Grab/GrabList', { page: 1, limit: 20, type: 2 }).find((r) => r.status === 1)!;
    call(state, '/Grab/GrabEdit', {
      server_status: 2,
      arrange_address: '虹口区武进路85号',
      feedback_offline: '["已联系"]',
      order_grab_id: own.order_grab_id as number,
    });
    const detail = call(state, '/Grab/GrabDetail', { order_grab_id: own.order_grab_id as number });
    expect(detail).toMatchObject({
      server_status: 2,
      arrange_address: '虹口区武进路85号',
      feedback_offline: '["已联系"]',
    });
    // A status that is not an integer is refused before any field is stored.
    expect(() =>
      call(state, '/Grab/GrabEdit', { server_status: 'x', order_grab_id: own.order_grab_id as number } as never),
    ).toThrow(BusinessError);
  });

  it('explicit rows keep the keys they are given', () => {
    const state = fresh();
    // Given keys are spread last over the generated record, so an explicit null survives. Status 0
    // without an `owner` makes the order open, which is why the open list shows it.
    orders.applySeed!(state, { clear: true, rows: [{ status: 0, money: null, telephone: null }] });
    const [r] = list(state, '/Grab/GrabList', { page: 1, limit: 20, type: 1 });
    expect(r.money).toBeNull();
    expect(r.telephone).toBeNull();
  });
});

describe('photo addresses in an order detail', () => {
  const kept = JSON.stringify([[{ url: '/oss/iOS/image/a.png', tag: '住院发票' }]]);
  const uploaded = JSON.stringify([[{ url: 'http://127.0.0.1:5173/oss/Android/image/b.jpg' }]]);
  // The function replaces text and does not parse it, so broken JSON passes through without an
  // error. A full address doesn't start with the bucket path and is not matched. The host `a"b` is
  // rejected because its quote would end the JSON string early.
  it.each([
    [
      'a bucket path, asked through the dev server',
      kept,
      '127.0.0.1:5173',
      kept.replace('/oss/', 'http://127.0.0.1:5173/oss/'),
    ],
    ["an upload's full address stays", uploaded, '127.0.0.1:8787', uploaded],
    ['without a host the text stays', kept, undefined, kept],
    ['a host that is no host name stays out', kept, 'a"b', kept],
    ['a text that is no JSON stays', '[[{"url":', '127.0.0.1:5173', '[[{"url":'],
  ])('%s', (_name, text, host, seen) => {
    expect(bucketAddresses(text, host)).toBe(seen);
  });
});
