import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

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
export function pageAddress(): string | undefined {
  return globalThis.location?.href;
}

/** A header's value by its name in any case, "" when absent. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string {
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

/** Why a native call under a timer failed: the timer (or the shell's own) ran out, or the connection failed. */
export class WLNativeCallError extends Error {
  override readonly name = 'WLNativeCallError';

  constructor(
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(timedOut ? 'native call timed out' : 'native call failed', options);
  }
}

/**
 * `nativeRequest` under one timer of `timeoutMs` (none for 0), which also bounds the shell's read; the
 * shells reject with their own words (e.g. "UnknownHostException"), so every failure comes as a
 * `WLNativeCallError` that says only whether it was a time-out, with the shell's error as its cause.
 */
export async function nativeRequestWithin(
  request: Parameters<typeof nativeRequest>[0],
  timeoutMs: number,
): ReturnType<typeof nativeRequest> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    if (timeoutMs > 0) timer = setTimeout(() => reject(new WLNativeCallError(true)), timeoutMs);
  });
  try {
    return await Promise.race([
      nativeRequest({ ...request, readTimeout: timeoutMs > 0 ? timeoutMs : undefined }),
      expiry,
    ]);
  } catch (e) {
    if (e instanceof WLNativeCallError) throw e;
    throw new WLNativeCallError(isNativeTimeout(e), { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

/** A form as the exact bytes of its multipart body, with the content type that names its boundary. */
export async function formBody(form: FormData): Promise<{ bytes: Uint8Array; contentType: string }> {
  const boundary = newBoundary();
  const parts: WLFormPart[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(
      typeof value === 'string' ? { name, value } : { name, value, filename: value.name, contentType: value.type },
    );
  }
  return {
    bytes: new Uint8Array(await multipartBody(parts, boundary).arrayBuffer()),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Whether the shell's failure is its time-out (each shell words it its own way). */
function isNativeTimeout(e: unknown): boolean {
  const text = `${(e as { code?: unknown })?.code ?? ''} ${e instanceof Error ? e.message : ''}`;
  return /time(d)? ?out|NSURLErrorDomain.*-1001/i.test(text);
}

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
  /** `fetch` of a GET on this platform's transport; in the browser exactly `fetch(url, init)`. */
  fetch: fetchResponse,
  /** Test-only: replaces the native call (undefined restores CapacitorHttp). */
  setSendForTest(fn: WLNativeHttpSend | undefined): void {
    send = fn ?? ((options) => CapacitorHttp.request(options));
  },
};
