import { formBody, nativeRequestWithin, WLNativeCallError, WLNativeHttp } from '../platform/wl_native_http';

// The HTTP client of the back-end calls: one form POST under one timer, the
// reply read as text. In the browser it is XHR; on the phone Capacitor's
// native HTTP, with the form sent as its exact bytes. Both roads fail alike,
// with a `WLClientError` whose code says what happened.

/** What failed: the call's timer ran out, the connection failed or was cut, or the reply had an error status. */
export type WLClientErrorCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A reply as the client read it. */
export interface WLClientReply {
  status: number;
  /** The reason phrase ("" under HTTP/2 and on the phone). */
  statusText: string;
  /** The body as text. */
  data: string;
}

/** A failed call of the client; an error status carries its reply. */
export class WLClientError extends Error {
  override readonly name = 'WLClientError';

  constructor(
    message: string,
    readonly code: WLClientErrorCode,
    readonly response?: WLClientReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface WLFormPost {
  url: string;
  form: FormData;
  headers: Record<string, string>;
  /** The one timer on the whole call, reply body included. */
  timeoutMs: number;
}

const timedOut = (ms: number) => new WLClientError(`timeout of ${ms}ms exceeded`, 'ETIMEDOUT');
const cut = (cause: unknown) => new WLClientError('Network Error', 'ERR_NETWORK', undefined, { cause });

/** The browser's XHR: it hands the whole reply over in one event, where a fetch body is read in several turns. */
function browserPost({ url, form, headers, timeoutMs }: WLFormPost): Promise<WLClientReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = timeoutMs;
    let failed = false;
    // a failed connection, one cut while the reply came in (or by the page going), or a refused cross-origin call
    xhr.onerror = xhr.onabort = () => {
      failed = true;
      reject(cut(new TypeError('XHR failed')));
    };
    xhr.ontimeout = () => {
      failed = true;
      reject(timedOut(timeoutMs));
    };
    // the last event of every call; after an error or the time-out it has nothing to add
    xhr.onloadend = () => {
      if (!failed) resolve({ status: xhr.status, statusText: xhr.statusText, data: xhr.responseText });
    };
    xhr.send(form);
  });
}

async function nativePost({ url, form, headers, timeoutMs }: WLFormPost): Promise<WLClientReply> {
  try {
    const { bytes, contentType } = await formBody(form);
    const reply = await nativeRequestWithin(
      { url, method: 'POST', headers: { ...headers, 'Content-Type': contentType }, body: bytes },
      timeoutMs,
    );
    return { status: reply.status, statusText: '', data: new TextDecoder().decode(reply.bytes) };
  } catch (e) {
    if (e instanceof WLNativeCallError && e.timedOut) throw timedOut(timeoutMs);
    throw cut(e instanceof WLNativeCallError ? e.cause : e);
  }
}

/** `path` under `base` as axios joined them: an absolute address stands as it is. */
export function joinUrl(base: string, path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/** Posts the form on this platform's road; resolves to a 2xx or 304 reply, else fails with a `WLClientError`. */
export async function postForm(request: WLFormPost): Promise<WLClientReply> {
  const reply = WLNativeHttp.isNative ? await nativePost(request) : await browserPost(request);
  if ((reply.status >= 200 && reply.status < 300) || reply.status === 304) return reply;
  throw new WLClientError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    reply,
  );
}
