import { WLConfig } from '../config/wl_config';
import { isJsonObject } from '../Model/json_fields';
import { WLResponseModel } from '../Model/response_model';
import { WLPlatform } from '../platform/wl_platform';
import { WLToast } from '../util/wl_toast';
import { AppException, ErrorInterceptor, transportFailureOf, type WLInterceptedError } from './wl_app_exception';
import { joinUrl, postForm, WLClientError } from './wl_http_client';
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
  if (e instanceof WLClientError) {
    const appException = (e as WLInterceptedError).appException ?? AppException.create(e);
    return new WLHttpError(appException.message, { type: transportFailureOf(e).type, appException, cause: e });
  }
  return new WLHttpError(e instanceof Error ? e.message : '', { cause: e });
}

/** What every call accepts back (the header the back end has always been sent). */
const kAccept = 'application/json, text/plain, */*';

async function send(path: string, params: WLParams): Promise<unknown> {
  // Asked first: at start the token comes from the read the app root decided with.
  const token = tokenSource();
  const form = await WLHttpUtil._getCommonParamsFormData(params);
  // With a stored user the one header is its token; without one (or with an empty token), no header.
  const stored = await token;
  const headers: Record<string, string> = stored ? { Accept: kAccept, token: stored } : { Accept: kAccept };

  let body: string;
  try {
    const reply = await postForm({
      url: joinUrl(WLConfig.apiBase, path),
      form,
      headers,
      timeoutMs: receiveTimeoutMs,
    });
    body = reply.data;
  } catch (e) {
    // The error hook classifies the failure, attaches its exception and shows an error page's title.
    await new ErrorInterceptor().onError(e).catch(() => {});
    const error = toHttpError(e);
    throw (e as WLInterceptedError | undefined)?.toastShown ? new ShownFailure(error) : error;
  }

  let envelope: WLResponseModel;
  try {
    const decoded: unknown = JSON.parse(body);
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

  /** Where each call reads the token header from; set once by `WLUserService`, which owns the stored user. */
  setTokenSource(source: () => Promise<string | null>): void {
    tokenSource = source;
  },

  /** Test-only: a shorter time-out, so a late reply can be tested without waiting 10 s. */
  setReceiveTimeoutForTest(ms: number | undefined): void {
    receiveTimeoutMs = ms ?? RECEIVE_TIMEOUT_MS;
  },
};
