import axios, { type AxiosRequestConfig, isAxiosError } from 'axios';
import { WLConfig } from '../config/wl_config';
import { isJsonObject } from '../Model/json_fields';
import { WLResponseModel } from '../Model/response_model';
import { WLNativeHttp } from '../platform/wl_native_http';
import { WLPlatform } from '../platform/wl_platform';
import { WLToast } from '../util/wl_toast';
import { AppException, ErrorInterceptor, transportFailureOf, type WLInterceptedError } from './wl_app_exception';
import { businessFailureMessage, UNREADABLE_REPLY_MESSAGE, WLHttpError } from './wl_http_error';
import { paramText, type WLParams, WLSignServices } from './wl_sign_services';

/** Connect time-out of the service contract. A browser has no separate connect phase, so it is not armed. */
export const CONNECT_TIMEOUT_MS = 5000;
/** The one timer on the whole call; its expiry is the receive time-out ("响应超时"). */
export const RECEIVE_TIMEOUT_MS = 10000;

export { UNREADABLE_REPLY_MESSAGE };

let receiveTimeoutMs = RECEIVE_TIMEOUT_MS;

/** A failure whose toast has been shown already (business failures, error-page titles). */
class ShownFailure extends Error {
  constructor(readonly error: WLHttpError) {
    super(error.message);
  }
}

function toHttpError(e: unknown): WLHttpError {
  if (e instanceof WLHttpError) return e;
  if (isAxiosError(e)) {
    const appException = (e as WLInterceptedError).appException ?? AppException.create(e);
    return new WLHttpError(appException.message, { type: transportFailureOf(e).type, appException, cause: e });
  }
  return new WLHttpError(e instanceof Error ? e.message : '', { cause: e });
}

async function send(path: string, params: WLParams): Promise<unknown> {
  const form = await WLHttpUtil._getCommonParamsFormData(params);
  const client = axios.create(WLHttpUtil._getBaseOptions());
  const interceptor = new ErrorInterceptor();
  client.interceptors.response.use(undefined, (error) => interceptor.onError(error));

  // With a stored user the one header is its token; without one (or with an empty token), no header.
  const token = await tokenSource();
  const headers: Record<string, string> = token ? { token } : {};

  let body: unknown;
  try {
    const reply = await client.post<string>(path, form, { headers });
    body = reply.data;
  } catch (e) {
    const error = toHttpError(e);
    throw (e as WLInterceptedError | undefined)?.toastShown ? new ShownFailure(error) : error;
  }

  let envelope: WLResponseModel;
  try {
    const decoded: unknown = JSON.parse(typeof body === 'string' ? body : '');
    // A list, text, number or null is no envelope at all.
    if (!isJsonObject(decoded)) throw new TypeError(`reply is ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
    envelope = WLResponseModel.fromJson(decoded);
  } catch (cause) {
    throw new WLHttpError(UNREADABLE_REPLY_MESSAGE, { cause });
  }
  if (envelope.code === 200) return envelope.data;

  // A reply without msg still says something readable.
  const message = envelope.msg || businessFailureMessage(envelope.code);
  WLToast.show(message);
  throw new ShownFailure(new WLHttpError(message, { businessCode: envelope.code }));
}

/** The stored user's token, null without a stored user; the stored user's owner sets it. */
let tokenSource: () => Promise<string | null> = async () => null;

/** The one call to the back end: a multipart form POST with the common parameters and the signature. */
export const WLHttpUtil = {
  /**
   * Posts `params` (extended in place with "channel", "version" and "sign")
   * to the API base address plus `path`, and resolves to the reply's `data`
   * when its `code` is 200. Every failure shows one toast (the server's `msg`,
   * an error page's title, or the failure's message) and rejects with a
   * `WLHttpError` carrying the failure's kind, its `AppException` and cause.
   */
  async post(path: string, params?: WLParams): Promise<unknown> {
    try {
      return await send(path, params ?? {});
    } catch (e) {
      if (e instanceof ShownFailure) throw e.error;
      const error = toHttpError(e);
      WLToast.show(error.message);
      throw error;
    }
  },

  /** A new map with the two common parameters. */
  async _getCommonParams(): Promise<WLParams> {
    return {
      channel: WLPlatform.isIOS ? 'ios' : 'android',
      version: await WLPlatform.version(),
    };
  },

  /** Adds the common parameters and "sign" to `map` and builds the form from it, in its order. */
  async _getCommonParamsFormData(map: WLParams): Promise<FormData> {
    Object.assign(map, await WLHttpUtil._getCommonParams());
    map.sign = WLSignServices.getSign(map);
    const form = new FormData();
    for (const [name, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      form.append(name, paramText(value));
    }
    return form;
  },

  /**
   * The client options of one call: the platform's transport, base address, the one timer, the reply read as
   * text. The service takes no XSRF token, so no call reads the cookie for one (in the browser that read goes
   * through the asynchronous cookie store and holds the request back until it answers).
   */
  _getBaseOptions(): AxiosRequestConfig {
    return {
      adapter: WLNativeHttp.adapter,
      withXSRFToken: false,
      baseURL: WLConfig.apiBase,
      timeout: receiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      transitional: { clarifyTimeoutError: true },
    };
  },

  /** Where each call reads the token header from; set once by `WLUserService`, which owns the stored user. */
  setTokenSource(source: () => Promise<string | null>): void {
    tokenSource = source;
  },

  /** Test-only: a shorter time-out, so a late reply can be tested without waiting 10 s. */
  setReceiveTimeoutForTest(ms: number | undefined): void {
    receiveTimeoutMs = ms ?? RECEIVE_TIMEOUT_MS;
  },
};
