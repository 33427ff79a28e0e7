import type { AppException } from './wl_app_exception';

export {
  businessFailureMessage,
  NETWORK_FAILURE_MESSAGE,
  REQUEST_FAILURE_MESSAGE,
  statusFailureMessage,
  UNREADABLE_REPLY_MESSAGE,
  WLTransportErrorType,
} from './wl_transport_failure';

import type { WLTransportErrorType } from './wl_transport_failure';

/**
 * What a failed `WLHttpUtil.post` rejects with. A transport failure has a
 * `type` and the attached `AppException`; a business failure (code other
 * than 200) has `businessCode` and the server's `msg` as its message; an
 * undecodable reply has neither.
 */
export class WLHttpError extends Error {
  readonly type?: WLTransportErrorType;
  readonly appException?: AppException;
  readonly businessCode?: number;
  override readonly cause?: unknown;

  constructor(
    message: string,
    init: { type?: WLTransportErrorType; appException?: AppException; businessCode?: number; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'WLHttpError';
    this.type = init.type;
    this.appException = init.appException;
    this.businessCode = init.businessCode;
    this.cause = init.cause;
  }

  get isTransport(): boolean {
    return this.type !== undefined;
  }
}
