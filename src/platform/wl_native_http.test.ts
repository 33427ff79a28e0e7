/*
 * Runs the native HTTP layer and the code built on it (form post, upload adapter, picture cache)
 * against a local sandbox server. Each test puts the code on the phone's road in one of two ways:
 * enterNativeShell, whose returned list shows the calls that reached the shell, or a mocked
 * platform flag with a replaced send function. The tests then compare which road was taken, which
 * error came out, or which bytes arrived. The server is shared by the whole run, while the shell
 * is left after each test so that the next one starts in the browser.
 */
import { readFileSync } from 'node:fs';
import { Capacitor } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { postForm, WLClientError } from '../service/wl_http_client';
import { WLHttpUtil } from '../service/wl_http_utils';
import { enterNativeShell, leaveNativeShell } from '../test/native_http_shell';
import { WLOssUpLoad } from '../util/wl_alioss_util';
import { memoryBytes, memoryIndex, WLImageDiskCache } from '../util/wl_image_cache';
import { nativeAxiosAdapter, platformAxiosAdapter } from './wl_native_axios';
import { replyBytes, WLNativeHttp } from './wl_native_http';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

afterEach(() => leaveNativeShell());

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('the transport of each platform', () => {
  // The browser half has to run before the platform flag is mocked. There undefined means that no
  // adapter is forced on axios.
  it('is the native axios adapter (the upload) exactly on the phone', () => {
    expect(platformAxiosAdapter()).toBeUndefined();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(platformAxiosAdapter()).toBe(nativeAxiosAdapter);
  });

  // Only the road matters here, so the outcome of the request is swallowed. The last row stays
  // with fetch on the phone because "data:" is not an http or https address.
  it.each([
    ['in the browser, a web address: fetch', false, 'http://127.0.0.1:9/a.png', 'fetch'],
    ['on the phone, a web address: the shell', true, 'http://127.0.0.1:9/a.png', 'shell'],
    ['on the phone, an in-app picture: fetch', true, 'data:image/png;base64,iVBORw0KGgo=', 'fetch'],
  ])('takes for a GET %s', async (_name, native, url, road) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const shell = native ? enterNativeShell() : [];
    await WLNativeHttp.fetch(url).catch(() => {});
    expect(shell.length).toBe(road === 'shell' ? 1 : 0);
    // Counting only calls with exactly this address keeps other fetches out of the result.
    expect(fetchSpy.mock.calls.filter(([u]) => u === url).length).toBe(road === 'fetch' ? 1 : 0);
  });
});

describe('a call through the native stack under its timer', () => {
  afterEach(() => {
    // The send function is module state, so a replacement left in place would leak into the tests
    // below.
    WLNativeHttp.setSendForTest(undefined);
    vi.useRealTimers();
  });

  const shellFails = (error: Error) => () => Promise.reject(error);
  // This promise never settles, so only the timer in nativeRequestWithin can end the call.
  const shellHangs = () => () => new Promise<never>(() => {});

  // The first two errors match the time-out pattern by "timeout" and by "NSURLErrorDomain …
  // -1001". "UnknownHostException" matches neither, so it becomes a network error.
  it.each([
    ['the Android shell times out', shellFails(new Error('SocketTimeoutException: timeout')), 'ETIMEDOUT'],
    ['the iOS shell times out', shellFails(new Error('NSURLErrorDomain error -1001')), 'ETIMEDOUT'],
    ['the host is unknown', shellFails(new Error('UnknownHostException')), 'ERR_NETWORK'],
    ['the shell never answers', shellHangs(), 'ETIMEDOUT'],
  ])('when %s, the form post and the upload fail alike', async (_name, shell, code) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The clock must be faked before the calls start, or their 10 s timers would run in real time.
    vi.useFakeTimers();
    WLNativeHttp.setSendForTest(shell);
    const form = new FormData();
    form.append('a', '1');
    // Turning the rejection into a value at once keeps it from counting as unhandled while the
    // clock is moved on.
    const post = postForm({ url: `${sandbox.url}/x`, form, headers: {}, timeoutMs: 10_000 }).catch((e) => e);
    const upload = Promise.resolve(
      nativeAxiosAdapter({
        url: `${sandbox.url}/x`,
        method: 'post',
        data: form,
        timeout: 10_000,
        headers: {},
      } as never),
    ).catch((e) => e);
    // This equals both time-outs, so the hanging shell expires here.
    await vi.advanceTimersByTimeAsync(10_000);
    const [p, u] = await Promise.all([post, upload]);
    expect(p).toBeInstanceOf(WLClientError);
    expect([p.code, u.code]).toEqual([code, code]);
  });
});

describe('a GET through the native stack', () => {
  it('answers a web page as a Response with its address', async () => {
    const shell = enterNativeShell();
    const res = await WLNativeHttp.fetch(`${sandbox.url}/h5/User.html`);
    // A Response made by its constructor has an empty url, so this also checks that the address is
    // put on it afterwards.
    expect([res.status, res.ok, res.url]).toEqual([200, true, `${sandbox.url}/h5/User.html`]);
    expect(await res.text()).toContain('<html');
    expect(shell[0].options).toMatchObject({ method: 'GET', responseType: 'arraybuffer' });
    // A request without a body must carry no data key at all.
    expect(shell[0].options.data).toBeUndefined();
  });

  // An HTTP error status resolves with ok false; only a failed connection rejects, and it does so
  // with a TypeError.
  it('keeps an error status and fails an unreachable host as fetch does', async () => {
    enterNativeShell();
    const missing = await WLNativeHttp.fetch(`${sandbox.url}/oss/iOS/none.png`);
    expect([missing.status, missing.ok]).toEqual([404, false]);
    await expect(WLNativeHttp.fetch('http://127.0.0.1:9/a.png')).rejects.toBeInstanceOf(TypeError);
  });

  it('is the picture cache road on the phone: a failed host is an unreadable picture', async () => {
    const shell = enterNativeShell();
    const cache = new WLImageDiskCache(memoryIndex(), memoryBytes());
    await expect(cache.load('http://127.0.0.1:9/a.png')).rejects.toThrow('图片无法读取');
    // One entry shows that the load went through the shell and was not tried again.
    expect(shell.map((c) => c.options.url)).toEqual(['http://127.0.0.1:9/a.png']);
  });
});

/** The oldest Android the app installs on. */
const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(readFileSync('android/variables.gradle', 'utf8'))?.[1]);

// The level is read from the Gradle file, so these tests follow a change of the minimum by
// themselves.
describe(`request bodies on the oldest Android the app installs on (API ${minSdk})`, () => {
  afterEach(() => vi.unstubAllEnvs());

  it('a back-end form arrives with its fields', async () => {
    vi.stubEnv('VITE_API_HOST', sandbox.url);
    const shell = enterNativeShell({ platform: 'android', api: minSdk });
    // The reply does not matter, only what reached the server. The name holds a space, an
    // ampersand and non-ASCII characters, which a wrong encoding would split or garble.
    await WLHttpUtil.post('/Userinfo/Info', { keyword: '张 三&x', page: 1 }).catch(() => {});
    expect(shell[0].body?.length).toBeGreaterThan(0);
    // Only the first two fields are compared, and the number 1 arrives as the text "1".
    expect(sandbox.log.at(-1)?.fields.slice(0, 2)).toEqual([
      ['keyword', '张 三&x'],
      ['page', '1'],
    ]);
  });

  it('a photo upload arrives byte for byte and the bucket stores it', async () => {
    vi.stubEnv('VITE_OSS_ENDPOINT', `${sandbox.url}/oss`);
    enterNativeShell({ platform: 'android', api: minSdk });
    // The sequence is not valid UTF-8, so any step that treated the body as text would change it.
    const bytes = [0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x22, 0xc3, 0x28, 0x80];
    const url = await WLOssUpLoad.uploadFile(new File([new Uint8Array(bytes)], 'IMG_0001.JPG'));
    const stored = Buffer.from(await (await fetch(String(url))).arrayBuffer());
    expect([...stored]).toEqual(bytes);
  });
});

describe('replyBytes', () => {
  // The capitals here and the lower-case name in the last row check that header names match in any
  // case.
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // A JSON reply is written out again, so the parsed value ok becomes "ok" with its quotes. The
  // Android 404 body is taken as it stands, while the iOS 500 body is decoded from Base64.
  it.each([
    [
      'a JSON reply, parsed by the shell',
      'ios',
      200,
      json,
      { code: 200, data: { n: 1 } },
      '{"code":200,"data":{"n":1}}',
    ],
    ['a JSON text fragment', 'android', 200, json, 'ok', '"ok"'],
    ['an Android error body, handed over as text', 'android', 404, {}, '<h1>404</h1>', '<h1>404</h1>'],
    ['an iOS error body, as Base64', 'ios', 500, {}, btoa('<h1>500</h1>'), '<h1>500</h1>'],
    ['a plain body, as Base64', 'android', 200, { 'content-type': 'text/html' }, btoa('<p>x</p>'), '<p>x</p>'],
  ])('reads %s', (_name, platform, status, headers, data, expected) => {
    expect(text(replyBytes({ status, headers, data, url: '' }, platform))).toBe(expected);
  });
});
