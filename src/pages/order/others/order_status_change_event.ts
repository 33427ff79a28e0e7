/** An order's status has changed: every order list reloads from page 1. */
export class WLOrderStatusChangeEvent {
  /** The `id` of the order summary concerned (0 when the summary has none); the lists do not read it. */
  constructor(readonly orderId: number) {}
}
