import type { AppException } from './wl_app_exception';

/** The kind of transport failure, as the HTTP layer classifies it. */
export enum WLTransportErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** A reply with an error status. */
  response = 'response',
  cancel = 'cancel',
  /** No connection, or a failure inside the client. */
  other = 'other',
}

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
