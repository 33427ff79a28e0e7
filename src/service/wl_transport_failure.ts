// The kinds of transport failure and the texts the nurse reads for them.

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
