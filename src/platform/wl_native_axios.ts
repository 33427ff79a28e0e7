import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  formBody,
  headerOf,
  nativeRequestWithin,
  pageAddress,
  WLNativeCallError,
  WLNativeHttp,
} from './wl_native_http';

// axios over the phone's native HTTP, for the one axios client left: the
// object-storage upload (its progress events come from XHR in the browser).
// It sits apart from the native stack's module so that axios stays out of
// the first chunk.

async function bodyOf(data: unknown, headers: AxiosHeaders): Promise<Uint8Array | undefined> {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    const { bytes, contentType } = await formBody(data);
    headers.set('Content-Type', contentType);
    return bytes;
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

/** axios over the native stack: the same config, status check, time-out and error codes as the browser's adapter. */
export const nativeAxiosAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers);
  const body = await bodyOf(config.data, headers);
  const url = new URL(axios.getUri(config), pageAddress()).href;
  const timeout = config.timeout ?? 0;
  let reply: Awaited<ReturnType<typeof nativeRequestWithin>>;
  try {
    reply = await nativeRequestWithin(
      {
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers: Object.fromEntries(
          Object.entries(headers.toJSON()).filter((e): e is [string, string] => typeof e[1] === 'string'),
        ),
        body,
      },
      timeout,
    );
  } catch (e) {
    throw e instanceof WLNativeCallError && e.timedOut
      ? new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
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

/** The axios adapter of this platform: the native one on the phone, axios's own (XHR) in the browser. */
export function platformAxiosAdapter(): AxiosAdapter | undefined {
  return WLNativeHttp.isNative ? nativeAxiosAdapter : undefined;
}
