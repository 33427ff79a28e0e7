/** One order as the lists return it (its full record comes with the order lists). */
export class WLOrderListModel {
  [key: string]: unknown;
  static fromJson(json: Record<string, unknown>): WLOrderListModel {
    return Object.assign(new WLOrderListModel(), json);
  }
}
