import { WLToast } from '../util/wl_toast';
import { WLClientError } from './wl_http_client';
import {
  NETWORK_FAILURE_MESSAGE,
  REQUEST_FAILURE_MESSAGE,
  statusFailureMessage,
  WLTransportErrorType,
} from './wl_transport_failure';

/** One transport failure as the client reports it, reduced to what the message table needs. */
export interface WLTransportFailure {
  type: WLTransportErrorType;
  /** The reply's status, for `response` failures (absent or unreadable: "未知错误"). */
  status?: unknown;
  /** The reply's reason phrase. */
  statusText?: string;
  /** The text of the underlying cause, for `other` failures (for the log; never shown). */
  message?: string;
  /** An `other` failure where the connection failed or was cut. */
  network?: boolean;
}

const statusTable: Record<number, [typeof BadRequestException | typeof UnauthorisedException, string]> = {};

/** A transport failure's message and code (an HTTP status, or -1). Its text form is the code then the message. */
export class AppException extends Error {
  constructor(
    message: string,
    public readonly code: number,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }

  /** The `AppException` for a transport failure (a client error, or an already classified failure). */
  static create(error: unknown): AppException {
    const failure = isTransportFailure(error) ? error : transportFailureOf(error);
    switch (failure.type) {
      case WLTransportErrorType.cancel:
        return new BadRequestException('请求取消', -1);
      case WLTransportErrorType.connectTimeout:
        return new BadRequestException('连接超时', -1);
      case WLTransportErrorType.sendTimeout:
        return new BadRequestException('请求超时', -1);
      case WLTransportErrorType.receiveTimeout:
        return new BadRequestException('响应超时', -1);
      case WLTransportErrorType.response: {
        const status = failure.status;
        if (typeof status !== 'number' || !Number.isInteger(status)) return new AppException('未知错误', -1);
        const row = statusTable[status];
        if (row) return new row[0](row[1], status);
        // A reason phrase is English (and absent under HTTP/2): the nurse reads the code in a Chinese text.
        return new AppException(statusFailureMessage(status), status);
      }
      default:
        // The client's own words ("Network Error") are English and for developers.
        return new AppException(failure.network ? NETWORK_FAILURE_MESSAGE : REQUEST_FAILURE_MESSAGE, -1);
    }
  }
}

export class BadRequestException extends AppException {
  constructor(message: string, code: number) {
    super(message, code);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends AppException {
  constructor(message: string, code: number) {
    super(message, code);
    this.name = 'UnauthorisedException';
  }
}

statusTable[400] = [BadRequestException, '请求语法错误'];
statusTable[401] = [UnauthorisedException, '没有权限'];
statusTable[403] = [UnauthorisedException, '服务器拒绝执行'];
statusTable[404] = [UnauthorisedException, '无法连接服务器'];
statusTable[405] = [UnauthorisedException, '请求方法被禁止'];
statusTable[500] = [UnauthorisedException, '服务器内部错误'];
statusTable[502] = [UnauthorisedException, '无效的请求'];
statusTable[503] = [UnauthorisedException, '服务器挂了'];
statusTable[505] = [UnauthorisedException, '不支持HTTP协议请求'];

function isTransportFailure(value: unknown): value is WLTransportFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    Object.values(WLTransportErrorType).includes((value as WLTransportFailure).type)
  );
}

/**
 * Classifies a client error. A browser cannot tell a connect time-out from a
 * receive time-out: the call runs under one timer, and its expiry counts as
 * a receive time-out.
 */
export function transportFailureOf(error: unknown): WLTransportFailure {
  if (error instanceof WLClientError) {
    if (error.code === 'ETIMEDOUT') return { type: WLTransportErrorType.receiveTimeout };
    if (error.response) {
      return {
        type: WLTransportErrorType.response,
        status: error.response.status,
        statusText: error.response.statusText,
      };
    }
    return {
      type: WLTransportErrorType.other,
      message: error.message,
      network: error.code === 'ERR_NETWORK',
    };
  }
  return { type: WLTransportErrorType.other, message: error instanceof Error ? error.message : '' };
}

/** What the error hook leaves on a failed request. */
export interface WLInterceptedError {
  appException?: AppException;
  /** A toast was shown for this failure already (the error page's title). */
  toastShown?: boolean;
}

const errorPageTitle = /<div><h1>(.*?)<\/h1><\/div>/;

/** The title of an HTML error page ("<div><h1>…</h1></div>"), or null. */
export function errorPageTitleOf(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const m = errorPageTitle.exec(body);
  return m ? m[1] : null;
}

/** The HTTP client's error hook: classifies the failure, shows an error page's title, attaches the exception. */
export class ErrorInterceptor {
  onError(error: unknown): Promise<never> {
    const appException = AppException.create(error);
    const body = error instanceof WLClientError ? error.response?.data : undefined;
    const title = errorPageTitleOf(body);
    const target = (typeof error === 'object' && error !== null ? error : {}) as WLInterceptedError;
    if (title !== null) {
      WLToast.show(title);
      target.toastShown = true;
    }
    target.appException = appException;
    return Promise.reject(error);
  }
}
