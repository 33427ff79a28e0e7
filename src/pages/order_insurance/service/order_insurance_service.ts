import { WLHttpUtil } from '../../../service/wl_http_utils';
import type { WLParams, WLParamValue } from '../../../service/wl_sign_services';
import { WLOrderInsuranceDetails } from '../model/order_insurance_model';

/** The fields of a "/Grab/GrabEdit" save (every key optional but "server_status"). */
export interface WLGrabEditParams {
  server_status: number;
  arrange_address?: string;
  arrange_time?: string;
  feedback_offline?: string;
  feedback_online?: string;
  img_offline?: string;
  img_online?: string;
  recording?: string;
  express?: string;
  [key: string]: WLParamValue;
}

/** The map without its absent entries: the back end only ever receives values that are there. */
export function presentParams(params: WLParams): WLParams {
  const out: WLParams = {};
  for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the services are classes of static calls, as every service here
export class WLOrderInsuranceService {
  static readonly kGrabOrder = '/Grab/GrabOrder';
  static readonly kGrabDetail = '/Grab/GrabDetail';
  static readonly kGrabEdit = '/Grab/GrabEdit';

  /** Grabs an open order; the back end puts it in status 1. */
  static async grabOrder(
    orderGlobalId: number | null,
    orderGrabId: number | null,
    orderIdType: number | null,
  ): Promise<void> {
    await WLHttpUtil.post(
      WLOrderInsuranceService.kGrabOrder,
      presentParams({ order_id_type: orderIdType, order_grab_id: orderGrabId, order_global_id: orderGlobalId }),
    );
  }

  /**
   * The detail of one grab record. A reply whose data is not an object (null, a text, a list) holds no
   * detail and fails the load as unreadable, so no page takes it for an order; missing keys stay null.
   */
  static async getGrabDetail(orderGrabId: number | null): Promise<WLOrderInsuranceDetails> {
    const reply = await WLHttpUtil.post(
      WLOrderInsuranceService.kGrabDetail,
      presentParams({ order_grab_id: orderGrabId }),
    );
    return WLOrderInsuranceDetails.fromJson(reply);
  }

  /**
   * The one save of an order: the caller's fields in their order, then
   * "order_grab_id" as the last field (replacing one the map may hold).
   */
  static async editGrab(orderGrabId: number | null, params: WLGrabEditParams | WLParams): Promise<void> {
    const map: WLParams = { ...params };
    delete map.order_grab_id;
    map.order_grab_id = orderGrabId;
    await WLHttpUtil.post(WLOrderInsuranceService.kGrabEdit, presentParams(map));
  }
}
