import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLHttpUtil } from './wl_http_utils';

// In the browser axios reads an XSRF cookie for a same-origin call, through the asynchronous cookie store
// where there is one, and sends only after that read. The service takes no such token: no call may wait for it.

interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** A stand-in XHR that records what is sent and answers each call with an empty success envelope. */
function installXhr(sent: SentRequest[]) {
  class FakeXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    responseType = '';
    upload = { addEventListener() {} };
    onloadend: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private url = '';
    private readonly headers: Record<string, string> = {};
    open(_method: string, url: string) {
      this.url = url;
      this.readyState = 1;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json';
    }
    addEventListener() {}
    abort() {}
    send() {
      sent.push({ url: this.url, headers: { ...this.headers } });
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.statusText = 'OK';
        this.responseText = JSON.stringify({ code: 200, msg: '', data: { ok: 1 } });
        this.response = this.responseText;
        this.responseURL = this.url;
        this.onloadend?.();
      }, 0);
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
}

describe('the transport reads no XSRF cookie', () => {
  const sent: SentRequest[] = [];
  const storeGet = vi.fn(async () => ({ name: 'XSRF-TOKEN', value: 'from-store' }));

  beforeEach(() => {
    sent.length = 0;
    storeGet.mockClear();
    installXhr(sent);
    vi.stubGlobal('cookieStore', { get: storeGet });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a first page', { page: 1, limit: 20, type: 1 }],
    ['a further page (load-more)', { page: 2, limit: 20, type: 1 }],
  ])('%s goes out without asking the cookie store and carries no XSRF header', async (_name, params) => {
    const cookieRead = vi.spyOn(document, 'cookie', 'get').mockReturnValue('XSRF-TOKEN=from-cookie');
    expect(await WLHttpUtil.post('/Grab/GrabList', { ...params })).toEqual({ ok: 1 });
    expect(sent).toHaveLength(1);
    // the call is to this page's own origin, the case in which axios would read the cookie
    expect(new URL(sent[0].url).origin).toBe(window.location.origin);
    expect(storeGet).not.toHaveBeenCalled();
    expect(cookieRead).not.toHaveBeenCalled();
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('x-xsrf-token');
  });
});
