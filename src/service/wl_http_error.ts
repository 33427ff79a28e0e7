import type { AppException } from './wl_app_exception';

/** The text shown when a reply or a record in it cannot be read; the parser's own words go to the log only. */
export const UNREADABLE_REPLY_MESSAGE = '数据解析失败';
/** The text of a failed or cut connection. */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络后重试';
/** The text of any other failure inside the client. */
export const REQUEST_FAILURE_MESSAGE = '请求失败，请稍后重试';

/** The text of an error status outside the message table that came without a reason phrase (HTTP/2). */
export function statusFailureMessage(status: number): string {
  return `请求失败（状态码 ${status}）`;
}

/** The text of a business failure whose reply has no msg. */
export function businessFailureMessage(code: number): string {
  return `请求失败（错误码 ${code}）`;
}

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
