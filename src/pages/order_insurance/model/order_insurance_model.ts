/*
 * Holds the detail of one grab record and converts it from and to JSON. Both directions go through
 * one static table that pairs each JSON key with a property and a kind, so the two mappings can't
 * drift apart. Every property starts as null, and the rules of the ongoing page read the object to
 * choose its buttons and the status to save.
 */
import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** The detail of one grab record, as "/Grab/GrabDetail" returns it. */
export class WLOrderInsuranceDetails {
  id: number | null = null;
  orderGlobalStatus: number | null = null;
  endStatus: number | null = null;
  /**
   * The automatic visit recording is started under this number: a detail with "YS9" starts a
   * recording for "YS9".
   */
  orderNumber: string | null = null;
  productName: string | null = null;
  hospitalName: string | null = null;
  hospitalAddress: string | null = null;
  dischargeDate: string | null = null;
  department: string | null = null;
  bedNumber: string | null = null;
  hospitalNumber: string | null = null;
  hospitalUserName: string | null = null;
  telephone: number | null = null;
  /** In fen. */
  advancePayment: number | null = null;
  specialRemarks: string | null = null;
  time: number | null = null;
  /** The order status code, the same codes as a list row's `status`. */
  serverStatus: number | null = null;
  orderGrabId: number | null = null;
  orderGlobalId: number | null = null;
  nurseId: number | null = null;
  /**
   * Null and the empty string both count as not arranged, which leaves the on-site action bar with
   * its save button alone.
   */
  arrangeAddress: string | null = null;
  /** YYYY-MM-DD, or "待定". */
  arrangeTime: string | null = null;
  /** Photo-batch JSON held as text (see wl_json_text). */
  imgOffline: string | null = null;
  /**
   * Any non-empty text counts as something saved, even "[]", and is enough to add the express
   * button on the online tab.
   */
  imgOnline: string | null = null;
  /** Feedback JSON held as text. */
  feedbackOffline: string | null = null;
  /**
   * Follows the same rule as imgOnline; either of the two being non-empty is enough for the
   * express button.
   */
  feedbackOnline: string | null = null;
  recording: string | null = null;
  express: string | null = null;
  adit: string | null = null;
  addTime: number | null = null;
  updateTime: string | null = null;

  /**
   * Each row gives the JSON key, the property and the kind of value. A new property needs a row
   * here as well as its declaration, or neither fromJson nor toJson will handle it.
   */
  static readonly fields: readonly FieldSpec<WLOrderInsuranceDetails>[] = [
    ['id', 'id', 'int'],
    ['order_global_status', 'orderGlobalStatus', 'int'],
    ['end_status', 'endStatus', 'int'],
    ['order_number', 'orderNumber', 'text'],
    ['product_name', 'productName', 'text'],
    ['hospital_name', 'hospitalName', 'text'],
    ['hospital_address', 'hospitalAddress', 'text'],
    ['discharge_date', 'dischargeDate', 'text'],
    ['department', 'department', 'text'],
    ['bed_number', 'bedNumber', 'text'],
    ['hospital_number', 'hospitalNumber', 'text'],
    ['hospital_user_name', 'hospitalUserName', 'text'],
    ['telephone', 'telephone', 'int'],
    ['advance_payment', 'advancePayment', 'int'],
    ['special_remarks', 'specialRemarks', 'text'],
    ['time', 'time', 'int'],
    ['server_status', 'serverStatus', 'int'],
    ['order_grab_id', 'orderGrabId', 'int'],
    ['order_global_id', 'orderGlobalId', 'int'],
    ['nurse_id', 'nurseId', 'int'],
    ['arrange_address', 'arrangeAddress', 'text'],
    ['arrange_time', 'arrangeTime', 'text'],
    ['img_offline', 'imgOffline', 'text'],
    ['img_online', 'imgOnline', 'text'],
    ['feedback_offline', 'feedbackOffline', 'text'],
    ['feedback_online', 'feedbackOnline', 'text'],
    ['recording', 'recording', 'text'],
    ['express', 'express', 'text'],
    ['adit', 'adit', 'text'],
    ['add_time', 'addTime', 'int'],
    ['update_time', 'updateTime', 'text'],
  ];

  /**
   * Fills a newly built instance on each call, so two parsed details never share state.
   */
  static fromJson(json: unknown): WLOrderInsuranceDetails {
    return readFields('WLOrderInsuranceDetails', new WLOrderInsuranceDetails(), WLOrderInsuranceDetails.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLOrderInsuranceDetails.fields);
  }
}
