/*
 * Checks how list replies become rows and which path and fields the order calls post.
 * WLHttpUtil.post is replaced by a mock, so a test picks the reply, runs the real service code on
 * it, and reads either the result or the recorded arguments. Field order is compared as well as
 * the values.
 */
import { describe, expect, it, vi } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLOrderInsuranceService } from '../../order_insurance/service/order_insurance_service';
import { unpackOrderList, WLOrderListReplyError, WLOrderService } from './order_service';

/**
 * The phone is a number because a string there fails the parse. The extra fields are spread last,
 * so a test can override any default.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  telephone: 13800000000 + id,
  ...extra,
});

/**
 * Gives back the spy, whose calls[0] holds the path and the fields of the first post.
 */
function postReturning(value: unknown) {
  return vi.spyOn(WLHttpUtil, 'post').mockResolvedValue(value);
}

describe('unpacking a list reply', () => {
  it.each([
    ['a reply that is not an object', 'text'],
    ['a null reply', null],
    ['a list reply', [row(1)]],
    ['no "data"', { total: 0 }],
    ['"data" null', { data: null }],
    ['"data" []', { data: [] }],
  ])('%s gives an empty page', (_, reply) => {
    // A bare list is not an object, so it is read as {} and its row is dropped. A "data" of []
    // takes the other road: it passes the list check and maps to no rows.
    expect(unpackOrderList(reply)).toEqual([]);
  });

  it.each([
    ['a text', 'abc'],
    ['a number', 3],
    ['an object', { 0: row(1) }],
  ])('"data" holding %s fails the call', (_, data) => {
    // The object with the key 0 looks like a list but fails Array.isArray, so it is refused like
    // the text and the number.
    expect(() => unpackOrderList({ data })).toThrow(WLOrderListReplyError);
  });

  it('keeps the rows in the reply order', () => {
    expect(unpackOrderList({ data: [row(3), row(1), row(2)] }).map((r) => r.id)).toEqual([3, 1, 2]);
  });

  it('fails the whole page when one row\'s "telephone" is a string', async () => {
    // The bad row stands in the middle: the map over the rows throws there, so the good rows 1 and
    // 3 are lost with it.
    postReturning({ data: [row(1), row(2, { telephone: '13800000002' }), row(3)] });
    await expect(WLOrderService.getOrderList(1, 1)).rejects.toThrow(WLRecordParseError);
  });

  it('fails the page when a row is not an object', () => {
    // The error comes from the row's own parse, not from WLOrderListReplyError, since "data"
    // itself is a list here.
    expect(() => unpackOrderList({ data: [row(1), 'x'] })).toThrow(WLRecordParseError);
  });
});

describe('order calls', () => {
  it.each([
    ['open orders', () => WLOrderService.getOrderList(1, 1), '/Grab/GrabList', { page: 1, limit: 20, type: 1 }],
    ['own orders, page 3', () => WLOrderService.getOrderList(3, 2), '/Grab/GrabList', { page: 3, limit: 20, type: 2 }],
    ['all orders', () => WLOrderService.getAllOrderList(2), '/AllOreder/List', { page: 2, limit: 20, type: 2 }],
  ])('%s post their path with page, limit and type in this order', async (_, call, path, params) => {
    const post = postReturning({ data: [] });
    await call();
    expect(post).toHaveBeenCalledWith(path, params);
    // toHaveBeenCalledWith ignores the order of keys, so the order needs this second check.
    expect(Object.keys(post.mock.calls[0][1]!)).toEqual(['page', 'limit', 'type']);
  });

  it('grabOrder sends order_id_type, order_grab_id, order_global_id in this order', async () => {
    const post = postReturning([]);
    // The arguments run global id, grab id, type, the reverse of the fields sent. Three different
    // values make a swap show.
    await WLOrderInsuranceService.grabOrder(90001, 80001, 2);
    expect(post.mock.calls[0][0]).toBe('/Grab/GrabOrder');
    expect(Object.entries(post.mock.calls[0][1]!)).toEqual([
      ['order_id_type', 2],
      ['order_grab_id', 80001],
      ['order_global_id', 90001],
    ]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a text', '订单'],
    ['a list', []],
    ['a number', 2],
  ])('getGrabDetail fails as unreadable when the data is %s', async (_, data) => {
    // A detail has no empty form: null or [], which unpackOrderList would turn into an empty page,
    // is an error here.
    postReturning(data);
    await expect(WLOrderInsuranceService.getGrabDetail(80001)).rejects.toThrow(WLRecordParseError);
  });

  it('getGrabDetail keeps the keys an object lacks as null', async () => {
    postReturning({ order_number: 'YS1' });
    const d = await WLOrderInsuranceService.getGrabDetail(80001);
    expect(d.serverStatus).toBeNull();
    expect(d.orderNumber).toBe('YS1');
  });

  it.each([
    [
      'a map without order_grab_id gets it as its last field',
      { server_status: 2, feedback_offline: '[]' },
      [
        ['server_status', 2],
        ['feedback_offline', '[]'],
        ['order_grab_id', 80001],
      ],
    ],
    [
      'an order_grab_id already in the map is replaced and moved last',
      { order_grab_id: 5, server_status: 7, express: 'SF1' },
      [
        ['server_status', 7],
        ['express', 'SF1'],
        ['order_grab_id', 80001],
      ],
    ],
    [
      'absent values are not sent',
      { server_status: 5, recording: undefined, arrange_address: null },
      [
        ['server_status', 5],
        ['order_grab_id', 80001],
      ],
    ],
  ])('editGrab: %s', async (_, params, fields) => {
    const post = postReturning([]);
    await WLOrderInsuranceService.editGrab(80001, params);
    expect(post.mock.calls[0][0]).toBe('/Grab/GrabEdit');
    // Assigning to a key an object already has leaves it in its old place. An order_grab_id of 5
    // at the front must therefore be left out before 80001 is added, or it would not come last.
    expect(Object.entries(post.mock.calls[0][1]!)).toEqual(fields);
  });

  it("editGrab leaves the caller's map as it was", async () => {
    postReturning([]);
    const params = { server_status: 2 };
    await WLOrderInsuranceService.editGrab(80001, params);
    // The grab id is added to a copy; written into the caller's own map, it would show up here.
    expect(params).toEqual({ server_status: 2 });
  });
});
