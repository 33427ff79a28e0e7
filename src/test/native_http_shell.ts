import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { vi } from 'vitest';
import { WLNativeHttp } from '../platform/wl_native_http';

// A stand-in for the phone shell's native HTTP (CapacitorHttp.request) over Node's own stack: it
// writes the Base64 "file" body as bytes, as both shells do, and answers as the iOS shell does
// (a JSON reply parsed, an unparsable one as the parser's message, every other body as Base64).

export interface ShellCall {
  options: HttpOptions;
  body: Buffer | undefined;
}

// Node's own fetch, taken before any test spies on the global one.
const nodeFetch = globalThis.fetch;

/** Puts the app on the native road with the stand-in shell; returns the calls it receives. */
export function enterNativeShell(): ShellCall[] {
  const calls: ShellCall[] = [];
  vi.spyOn(WLNativeHttp, 'isNative', 'get').mockReturnValue(true);
  WLNativeHttp.setSendForTest(async (options): Promise<HttpResponse> => {
    const body = options.dataType === 'file' ? Buffer.from(String(options.data), 'base64') : undefined;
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
