import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// Requests from the phone go through Capacitor's native HTTP (the phone's own
// network stack), so the back end, the bucket and the picture hosts need no
// CORS headers for the app. The browser build keeps the browser's stack. A
// body always goes to the native side as its exact bytes (Base64, "file",
// which Android writes from API 26, the app's minimum), and a reply is asked
// for as bytes, so what the server sends and receives is the same on both roads.

/** The native call: CapacitorHttp.request, replaceable in unit tests. */
export type WLNativeHttpSend = (options: HttpOptions) => Promise<HttpResponse>;

let send: WLNativeHttpSend = (options) => CapacitorHttp.request(options);

/** One part of a multipart form. */
export interface WLFormPart {
  name: string;
  value: string | Blob;
  filename?: string;
  contentType?: string;
}

/** A multipart body written by hand so every part header goes out exactly as built (e.g. "image/JPG"). */
export function multipartBody(parts: WLFormPart[], boundary: string): Blob {
  const chunks: BlobPart[] = [];
  const quote = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(p.name)}"`;
    if (p.filename !== undefined) head += `; filename="${quote(p.filename)}"`;
    head += '\r\n';
    if (p.contentType !== undefined) head += `Content-Type: ${p.contentType.replace(/[\r\n]/g, '')}\r\n`;
    chunks.push(`${head}\r\n`, p.value, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return new Blob(chunks);
}

/** A fresh multipart boundary. */
export function newBoundary(): string {
  return `----WLFormBoundary${crypto.randomUUID().replace(/-/g, '')}`;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Where a relative address resolves: the app's page. */
function pageAddress(): string | undefined {
  return globalThis.location?.href;
}

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key ? String(headers?.[key]) : '';
}

/**
 * The reply's bytes. Both shells parse a JSON reply themselves (it comes back as
 * a value, written again as JSON text here); Android hands an error status's
 * body over as text; every other body comes as the Base64 that was asked for.
 */
export function replyBytes(reply: HttpResponse, platform: string): Uint8Array<ArrayBuffer> {
  const data: unknown = reply.data;
  const utf8 = (s: string) => new TextEncoder().encode(s);
  if (headerOf(reply.headers, 'content-type').includes('application/json')) return utf8(JSON.stringify(data) ?? '');
  if (typeof data !== 'string') return utf8(JSON.stringify(data) ?? '');
  if (platform === 'android' && reply.status >= 400) return utf8(data);
  try {
    return fromBase64(data);
  } catch {
    return utf8(data);
  }
}

/** One request through the native stack: the exact body bytes out, the reply's bytes back. */
export async function nativeRequest(request: {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  readTimeout?: number;
}): Promise<{ status: number; headers: Record<string, string>; url: string; bytes: Uint8Array<ArrayBuffer> }> {
  const reply = await send({
    url: request.url,
    method: request.method,
    headers: request.headers,
    ...(request.body ? { data: toBase64(request.body), dataType: 'file' as const } : {}),
    responseType: 'arraybuffer',
    ...(request.readTimeout ? { readTimeout: request.readTimeout } : {}),
  });
  return {
    status: reply.status,
    headers: reply.headers ?? {},
    url: reply.url || request.url,
    bytes: replyBytes(reply, Capacitor.getPlatform()),
  };
}

async function bodyOf(data: unknown, headers: AxiosHeaders): Promise<Uint8Array | undefined> {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    const boundary = newBoundary();
    headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
    const parts: WLFormPart[] = [];
    for (const [name, value] of data.entries()) {
      parts.push(
        typeof value === 'string' ? { name, value } : { name, value, filename: value.name, contentType: value.type },
      );
    }
    return new Uint8Array(await multipartBody(parts, boundary).arrayBuffer());
  }
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

function replyData(bytes: Uint8Array<ArrayBuffer>, config: InternalAxiosRequestConfig, contentType: string): unknown {
  switch (config.responseType) {
    case 'arraybuffer':
      return bytes.buffer;
    case 'blob':
      return new Blob([bytes], { type: contentType });
    default:
      return new TextDecoder().decode(bytes);
  }
}

function isTimeout(e: unknown): boolean {
  const text = `${(e as { code?: unknown })?.code ?? ''} ${e instanceof Error ? e.message : ''}`;
  return /time(d)? ?out|NSURLErrorDomain.*-1001/i.test(text);
}

/** axios over the native stack: the same config, status check, time-out and error codes as the browser's adapter. */
export const nativeAxiosAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers);
  const body = await bodyOf(config.data, headers);
  const url = new URL(axios.getUri(config), pageAddress()).href;
  const timeout = config.timeout ?? 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    if (timeout > 0) {
      timer = setTimeout(
        () => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)),
        timeout,
      );
    }
  });
  let reply: Awaited<ReturnType<typeof nativeRequest>>;
  try {
    reply = await Promise.race([
      nativeRequest({
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers: Object.fromEntries(
          Object.entries(headers.toJSON()).filter((e): e is [string, string] => typeof e[1] === 'string'),
        ),
        body,
        readTimeout: timeout > 0 ? timeout : undefined,
      }),
      expiry,
    ]);
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    // The shells reject with their own words (e.g. "UnknownHostException"); the app shows its own text.
    throw isTimeout(e)
      ? new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  } finally {
    clearTimeout(timer);
  }
  if (body && config.onUploadProgress) {
    // The native stack reports no progress: the whole body counts as sent once the reply is in.
    config.onUploadProgress({ loaded: body.length, total: body.length, bytes: body.length } as AxiosProgressEvent);
  }
  const response: AxiosResponse = {
    data: replyData(reply.bytes, config, headerOf(reply.headers, 'content-type')),
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: { responseURL: reply.url },
  };
  const valid = config.validateStatus;
  if (!valid || valid(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
};

/** A GET as a browser `Response`: through the native stack on the phone (web addresses), `fetch` elsewhere. */
async function fetchResponse(url: string, init?: RequestInit): Promise<Response> {
  const absolute = WLNativeHttp.isNative ? new URL(url, pageAddress()) : null;
  if (!absolute || !/^https?:$/.test(absolute.protocol)) return fetch(url, init);
  let reply: Awaited<ReturnType<typeof nativeRequest>>;
  try {
    reply = await nativeRequest({ url: absolute.href, method: 'GET', headers: {} });
  } catch (e) {
    // The same failure as a fetch that reached no server.
    throw new TypeError(e instanceof Error ? e.message : 'Failed to fetch');
  }
  const status = reply.status;
  const response = new Response(status === 204 || status === 304 ? null : reply.bytes, {
    status: status >= 200 && status <= 599 ? status : 500,
    headers: reply.headers,
  });
  Object.defineProperty(response, 'url', { value: reply.url });
  return response;
}

export const WLNativeHttp = {
  /** True on the phone: requests go through the native stack. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** The axios adapter of this platform: the native one on the phone, axios's own (XHR) in the browser. */
  get adapter(): AxiosAdapter | undefined {
    return WLNativeHttp.isNative ? nativeAxiosAdapter : undefined;
  },
  /** `fetch` of a GET on this platform's transport; in the browser exactly `fetch(url, init)`. */
  fetch: fetchResponse,
  /** Test-only: replaces the native call (undefined restores CapacitorHttp). */
  setSendForTest(fn: WLNativeHttpSend | undefined): void {
    send = fn ?? ((options) => CapacitorHttp.request(options));
  },
};
