import { isJsonObject } from '../../../Model/json_fields';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLOrderListModel } from '../model/order_model';

/** Rows per page of every order list. */
export const kOrderPageSize = 20;

/** A list reply whose "data" is neither a list nor empty. */
export class WLOrderListReplyError extends Error {
  constructor() {
    super('订单列表数据格式错误');
    this.name = 'WLOrderListReplyError';
  }
}

/**
 * The rows of a list reply: the list "data" inside the reply's data object.
 * A reply that is not an object, or a "data" that is absent, null or [],
 * is an empty page; any other non-list "data" fails the call, and so does
 * a row that does not parse.
 */
export function unpackOrderList(reply: unknown): WLOrderListModel[] {
  const obj = isJsonObject(reply) ? reply : {};
  const data = obj.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new WLOrderListReplyError();
  return data.map((row) => WLOrderListModel.fromJson(row));
}

// biome-ignore lint/complexity/noStaticOnlyClass: the services are classes of static calls, as every service here
export class WLOrderService {
  static readonly kGrabList = '/Grab/GrabList';
  static readonly kAllOrderList = '/AllOreder/List';

  /** One page of the open orders (type 1) or of the nurse's own orders (type 2). */
  static async getOrderList(pageNum: number, type: number): Promise<WLOrderListModel[]> {
    const reply = await WLHttpUtil.post(WLOrderService.kGrabList, { page: pageNum, limit: kOrderPageSize, type });
    return unpackOrderList(reply);
  }

  /** One page of every order of the nurse. */
  static async getAllOrderList(pageNum: number): Promise<WLOrderListModel[]> {
    const reply = await WLHttpUtil.post(WLOrderService.kAllOrderList, {
      page: pageNum,
      limit: kOrderPageSize,
      type: 2,
    });
    return unpackOrderList(reply);
  }
}
