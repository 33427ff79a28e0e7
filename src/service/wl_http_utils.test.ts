// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
// The stored user's owner gives every call its token, as in the app.
import '../pages/common/service/user_service';
import { WLPlatform } from '../platform/wl_platform';
import { installBrowserXhr } from '../test/browser_xhr';
import { enterNativeShell, leaveNativeShell, type ShellCall } from '../test/native_http_shell';
import { WLToast } from '../util/wl_toast';
import { AppException } from './wl_app_exception';
import { WLHttpError, WLTransportErrorType } from './wl_http_error';
import { UNREADABLE_REPLY_MESSAGE, WLHttpUtil } from './wl_http_utils';
import { WLSignServices } from './wl_sign_services';

// The key-value store is the browser's; here it is a plain map.
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../util/wl_key_value', () => ({
  WLKeyValueStore: {
    ready: async () => {},
    getStringNow: () => undefined,
    getString: async (k: string) => store.get(k) ?? null,
    setString: async (k: string, v: string) => void store.set(k, v),
    remove: async (k: string) => void store.delete(k),
  },
}));

const APPROVED = 'sandbox-token-approved';

let sandbox: RunningSandbox;

// The server has to start first, since its address is known only afterwards and the API host is
// stubbed with it.
beforeAll(async () => {
  sandbox = await startSandbox();
  vi.stubEnv('VITE_API_HOST', sandbox.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await sandbox.close();
});

// A user left in `store` would give the next case a token header, and the platform decides the
// "channel" field, so both are set afresh. The field checks below count on 'android'.
beforeEach(() => {
  sandbox.reset();
  store.clear();
  WLPlatform.setOverride('android');
  WLToast.cancelToast();
});

afterEach(() => {
  // The time-out is a module-level variable of `wl_http_utils`, so a shortened one would outlive
  // its test; `undefined` puts back the 10000 ms.
  WLHttpUtil.setReceiveTimeoutForTest(undefined);
  WLPlatform.setOverride(undefined);
});

/**
 * Writes the JSON straight into the map, past the user service, so a case can also store a record
 * that the service cannot read. Call it before `post`, which reads the token on each call.
 */
function storeUser(record: Record<string, unknown>) {
  store.set('userInfo', JSON.stringify(record));
}

/**
 * Gives the newest request the sandbox logged, or `undefined` when none has arrived.
 */
function lastRequest() {
  return sandbox.log[sandbox.log.length - 1];
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error thrown on success is not caught by the handler beside it and still fails the test.
 */
async function failure(call: Promise<unknown>): Promise<WLHttpError> {
  const e = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(WLHttpError);
  return e as WLHttpError;
}

// Every case runs on both transports: the browser's stack (jsdom's XHR in a page of the sandbox's origin),
// and the phone's native HTTP (a stand-in shell).
describe.each([
  ['in the browser', false],
  ['on the phone (native HTTP)', true],
])('WLHttpUtil.post over HTTP %s', (_road, native) => {
  let shell: ShellCall[] = [];
  beforeEach(() => {
    shell = native ? enterNativeShell() : [];
    if (!native) installBrowserXhr(sandbox.url);
  });
  afterEach(() => {
    leaveNativeShell();
    vi.unstubAllGlobals();
    // Nothing went to the shell in the browser; on the phone every call did.
    if (!native) expect(shell).toEqual([]);
  });

  it('takes the transport of its platform: the native one sends the form as its exact bytes', async () => {
    storeUser({ review: 4, token: APPROVED });
    await WLHttpUtil.post('/Userinfo/Info', { keyword: '张 三' });
    expect(shell.length).toBe(native ? 1 : 0);
    if (!native) return;
    const { options, body } = shell[0];
    expect([options.method, options.dataType, options.responseType, options.readTimeout]).toEqual([
      'POST',
      'file',
      'arraybuffer',
      10000,
    ]);
    expect(options.url).toBe(`${sandbox.url}/index.php/v4/Userinfo/Info`);
    expect(lastRequest().headers['content-type']).toBe(options.headers?.['Content-Type']);
    expect(body?.toString('utf8')).toContain('name="keyword"\r\n\r\n张 三\r\n');
  });

  it('asks for JSON or text, as the back end has always been asked', async () => {
    await WLHttpUtil.post('/Userinfo/Info').catch(() => {});
    expect(lastRequest().headers.accept).toBe('application/json, text/plain, */*');
  });

  it('sends the caller fields, then channel, version and sign, signed so the back end accepts it', async () => {
    storeUser({ review: 4, token: APPROVED });
    const params: Record<string, string | number> = { page: 1, limit: 20, keyword: '张 三&x' };
    const data = await WLHttpUtil.post('/Userinfo/Info', params);
    expect((data as { userid: string }).userid).toBe('10086');

    const req = lastRequest();
    expect(req.path).toBe('/Userinfo/Info');
    expect(req.fields.map(([k]) => k)).toEqual(['page', 'limit', 'keyword', 'channel', 'version', 'sign']);
    expect(req.fields.slice(0, 5)).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['keyword', '张 三&x'],
      ['channel', 'android'],
      ['version', __APP_VERSION__],
    ]);
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // the caller's map now holds the common parameters and the sign sent
    expect(params).toMatchObject({ channel: 'android', version: __APP_VERSION__, sign: req.fields[5][1] });
  });

  it('sends only channel, version and sign without params, with the iOS channel on iOS', async () => {
    WLPlatform.setOverride('ios');
    storeUser({ review: 4, token: APPROVED });
    await WLHttpUtil.post('/Userinfo/Info');
    expect(lastRequest().fields.map(([k]) => k)).toEqual(['channel', 'version', 'sign']);
    expect(lastRequest().fields[0]).toEqual(['channel', 'ios']);
  });

  it('overwrites a caller channel in place and re-signs a reused map', async () => {
    storeUser({ review: 4, token: APPROVED });
    const params: Record<string, string | number> = { channel: 'web', page: 2 };
    await WLHttpUtil.post('/Userinfo/Info', params);
    const firstSign = params.sign;
    await WLHttpUtil.post('/Userinfo/Info', params);
    const req = lastRequest();
    expect(req.fields.map(([k]) => k)).toEqual(['channel', 'page', 'version', 'sign']);
    expect(req.fields[0]).toEqual(['channel', 'android']);
    expect(params.sign).toBe(firstSign);
  });

  it('sends no field for an absent value but signs it as null', async () => {
    storeUser({ review: 4, token: APPROVED });
    const params = { a: 'x', b: null };
    await WLHttpUtil.post('/Userinfo/Info', params).catch(() => {});
    const req = lastRequest();
    expect(req.fields.map(([k]) => k)).toEqual(['a', 'channel', 'version', 'sign']);
    expect(req.fields[3][1]).toBe(
      WLSignServices.getSign({ a: 'x', b: null, channel: 'android', version: __APP_VERSION__ }),
    );
  });

  it.each([
    ['a stored user', { review: 4, token: APPROVED }, APPROVED],
    ['a stored user without a token', { review: 4 }, undefined],
    ['no stored user', null, undefined],
    ['an unreadable stored user', { review: 4, token: APPROVED, mobile: 'x' }, undefined],
  ])('token header with %s', async (_name, record, header) => {
    if (record) storeUser(record);
    await WLHttpUtil.post('/Userinfo/Info').catch(() => {});
    expect(lastRequest().headers.token).toBe(header);
  });

  it('fails a business failure with the server msg and exactly one toast of it', async () => {
    const show = vi.spyOn(WLToast, 'show');
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect([e.message, e.businessCode, e.type]).toEqual(['登录已失效, 请重新登录', 403, undefined]);
    expect(show.mock.calls).toEqual([['登录已失效, 请重新登录']]);
    expect(WLToast.current).toBe('登录已失效, 请重新登录');
  });

  it('refuses a bad sign as a business failure', async () => {
    storeUser({ review: 4, token: APPROVED });
    const getSign = vi.spyOn(WLSignServices, 'getSign').mockReturnValue('0'.repeat(32));
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect(getSign).toHaveBeenCalled();
    expect([e.businessCode, e.message]).toEqual([401, '签名错误']);
  });

  it.each([
    ['an object without code', '{"msg":"坏了"}', '坏了'],
    ['an object without code or msg', '{}', '请求失败（错误码 0）'],
  ])('counts %s as code 0: a toast of its msg and a failed call', async (_name, body, msg) => {
    sandbox.faults.push({ path: '/Userinfo/Info', kind: 'reply', body });
    const show = vi.spyOn(WLToast, 'show');
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect([e.businessCode, e.message]).toEqual([0, msg]);
    expect(show.mock.calls).toEqual([[msg]]);
  });

  it.each([
    ['only code 200', '{"code":200}'],
    ['a null data', '{"code":200,"data":null}'],
  ])('resolves a reply of %s to an empty list', async (_name, body) => {
    sandbox.faults.push({ path: '/Userinfo/Info', kind: 'reply', body });
    await expect(WLHttpUtil.post('/Userinfo/Info')).resolves.toEqual([]);
  });

  it.each([
    ['not JSON', '<html>oops</html>'],
    ['a bare JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['a code sent as text', '{"code":"200","msg":"ok"}'],
  ])('fails an unreadable reply (%s) without a business toast', async (_name, body) => {
    sandbox.faults.push({ path: '/Userinfo/Info', kind: 'reply', body });
    const show = vi.spyOn(WLToast, 'show');
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect([e.message, e.businessCode, e.type]).toEqual([UNREADABLE_REPLY_MESSAGE, undefined, undefined]);
    expect(show.mock.calls).toEqual([[UNREADABLE_REPLY_MESSAGE]]);
  });

  it.each([
    [
      '404 with an error page: its title, once',
      { status: 404, html: '<html><body><div><h1>页面走丢了</h1></div></body></html>' },
      404,
      '无法连接服务器',
      '页面走丢了',
    ],
    [
      '404 without a title: the exception message',
      { status: 404, html: '<p>nothing</p>' },
      404,
      '无法连接服务器',
      '无法连接服务器',
    ],
    ['500 with an empty body', { status: 500 }, 500, '服务器内部错误', '服务器内部错误'],
    ['502', { status: 502 }, 502, '无效的请求', '无效的请求'],
  ])('fails an error status: %s', async (_name, fault, code, message, toast) => {
    sandbox.faults.push({ path: '/Userinfo/Info', kind: 'status', ...fault });
    const show = vi.spyOn(WLToast, 'show');
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect(e.type).toBe(WLTransportErrorType.response);
    expect(e.appException).toBeInstanceOf(AppException);
    expect([e.appException?.code, e.appException?.message, e.message]).toEqual([code, message, message]);
    expect(show.mock.calls).toEqual([[toast]]);
    expect(e.cause).toBeDefined();
  });

  it('fails a reply later than the time-out with "响应超时"', async () => {
    WLHttpUtil.setReceiveTimeoutForTest(150);
    sandbox.faults.push({ path: '/Userinfo/Info', kind: 'delay', delayMs: 1000 });
    const show = vi.spyOn(WLToast, 'show');
    const started = Date.now();
    const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
    expect(Date.now() - started).toBeLessThan(900);
    expect(e.type).toBe(WLTransportErrorType.receiveTimeout);
    expect([e.appException?.code, e.appException?.message]).toEqual([-1, '响应超时']);
    expect(show.mock.calls).toEqual([['响应超时']]);
  });

  it('fails a lost connection with the cause text and its toast', async () => {
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:9');
    try {
      const show = vi.spyOn(WLToast, 'show');
      const e = await failure(WLHttpUtil.post('/Userinfo/Info'));
      expect(e.type).toBe(WLTransportErrorType.other);
      expect(e.appException?.code).toBe(-1);
      expect(show).toHaveBeenCalledTimes(1);
    } finally {
      vi.stubEnv('VITE_API_HOST', sandbox.url);
    }
  });
});
