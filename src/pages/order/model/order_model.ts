import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** One order as the lists return it; the single argument of every order page and of an order notification. */
export class WLOrderListModel {
  id: number | null = null;
  orderIdType: number | null = null;
  /** The nurse's fee, in fen. */
  money: number | null = null;
  orderId: number | null = null;
  /** When the order was grabbed, seconds since the epoch. */
  timeSend: number | null = null;
  orderGrabId: number | null = null;
  orderGlobalId: number | null = null;
  orderGlobalStatus: number | null = null;
  endStatus: number | null = null;
  orderNumber: string | null = null;
  productName: string | null = null;
  hospitalName: string | null = null;
  hospitalAddress: string | null = null;
  dischargeDate: string | null = null;
  department: string | null = null;
  bedNumber: string | null = null;
  hospitalNumber: string | null = null;
  hospitalUserName: string | null = null;
  /** The patient's mobile number, a JSON integer on the wire. */
  telephone: number | null = null;
  /** In fen. */
  advancePayment: number | null = null;
  specialRemarks: string | null = null;
  orderTitle: string | null = null;
  /** End of the grab window, seconds since the epoch. */
  deadlineTime: number | null = null;
  status: number | null = null;
  statusName: string | null = null;
  material: string | null = null;

  static readonly fields: readonly FieldSpec<WLOrderListModel>[] = [
    ['id', 'id', 'int'],
    ['order_id_type', 'orderIdType', 'int'],
    ['money', 'money', 'int'],
    ['order_id', 'orderId', 'int'],
    ['time_send', 'timeSend', 'int'],
    ['order_grab_id', 'orderGrabId', 'int'],
    ['order_global_id', 'orderGlobalId', 'int'],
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
    ['order_title', 'orderTitle', 'text'],
    ['deadline_time', 'deadlineTime', 'int'],
    ['status_name', 'statusName', 'text'],
    ['status', 'status', 'int'],
    ['material', 'material', 'text'],
  ];

  /** Reads one row; a key of another JSON type than its field's throws `WLRecordParseError`. */
  static fromJson(json: unknown): WLOrderListModel {
    return readFields('WLOrderListModel', new WLOrderListModel(), WLOrderListModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLOrderListModel.fields);
  }
}
