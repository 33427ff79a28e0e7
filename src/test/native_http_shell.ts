import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { vi } from 'vitest';
import { WLNativeHttp } from '../platform/wl_native_http';

// A stand-in for the phone shell's native HTTP (CapacitorHttp.request) over Node's own stack. It writes
// the request body as the shell's native code does (Capacitor's CapacitorUrlRequest.swift on iOS,
// CapacitorHttpUrlConnection.setRequestBody on Android, which writes a Base64 "file" body only from
// API 26) and answers as the iOS shell does (a JSON reply parsed, an unparsable one as the parser's
// message, every other body as Base64).

export interface ShellCall {
  options: HttpOptions;
  /** The bytes the shell put on the wire; undefined when it sent no body. */
  body: Buffer<ArrayBuffer> | undefined;
}

/** Which shell: iOS (the default), or Android at an API level. */
export type Shell = { platform: 'ios' } | { platform: 'android'; api: number };

// Node's own fetch, taken before any test spies on the global one.
const nodeFetch = globalThis.fetch;

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? String(headers?.[key]) : '';
}

/** What the Android shell writes (CapacitorHttpUrlConnection.setRequestBody). */
function androidBody(options: HttpOptions, api: number): Buffer<ArrayBuffer> | undefined {
  const contentType = headerOf(options.headers, 'content-type');
  const data = options.data as unknown;
  if (!contentType) return undefined;
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  if (contentType.includes('application/json')) return Buffer.from(text, 'utf8');
  // java.util.Base64 exists from API 26 (Android 8.0); below it the stream is opened and nothing written.
  if (options.dataType === 'file') return api >= 26 ? Buffer.from(String(data), 'base64') : Buffer.alloc(0);
  // Text: its UTF-8 bytes (the form-data and URL-encoded object roads are not used by the app).
  return Buffer.from(text, 'utf8');
}

/** What the iOS shell writes (CapacitorUrlRequest.getRequestData). */
function iosBody(options: HttpOptions): Buffer<ArrayBuffer> | undefined {
  const contentType = headerOf(options.headers, 'content-type');
  const data = options.data as unknown;
  if (!contentType) return undefined;
  if (options.dataType === 'file') return Buffer.from(String(data), 'base64');
  if (typeof data === 'string') return Buffer.from(data, 'utf8');
  if (contentType.includes('application/json')) return Buffer.from(JSON.stringify(data), 'utf8');
  throw new Error(`[ data ] argument could not be parsed for content type [ ${contentType} ]`);
}

/** Puts the app on the native road with the stand-in shell; returns the calls it receives. */
export function enterNativeShell(shell: Shell = { platform: 'ios' }): ShellCall[] {
  const calls: ShellCall[] = [];
  vi.spyOn(WLNativeHttp, 'isNative', 'get').mockReturnValue(true);
  WLNativeHttp.setSendForTest(async (options): Promise<HttpResponse> => {
    const mutates = ['POST', 'PUT', 'PATCH', 'DELETE'].includes((options.method ?? 'GET').toUpperCase());
    const hasData = options.data !== undefined && options.data !== null;
    const body =
      !mutates || !hasData ? undefined : shell.platform === 'ios' ? iosBody(options) : androidBody(options, shell.api);
    calls.push({ options, body });
    let reply: Response;
    try {
      reply = await nodeFetch(options.url, { method: options.method, headers: options.headers, body });
    } catch {
      throw Object.assign(new Error('Could not connect to the server.'), { code: 'NSURLErrorDomain' });
    }
    const bytes = Buffer.from(await reply.arrayBuffer());
    const headers = Object.fromEntries(reply.headers);
    let data: unknown;
    if ((headers['content-type'] ?? '').includes('application/json')) {
      try {
        data = JSON.parse(bytes.toString('utf8'));
      } catch {
        data = 'The data couldn’t be read because it isn’t in the correct format.';
      }
    } else {
      data = bytes.toString('base64');
    }
    return { status: reply.status, headers, url: reply.url, data };
  });
  return calls;
}

/** Back to the browser's road. */
export function leaveNativeShell(): void {
  WLNativeHttp.setSendForTest(undefined);
  vi.restoreAllMocks();
}
