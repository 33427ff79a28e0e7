/*
 * Checks how the stored user is read, written and removed, first with the browser's key-value
 * store and then with a secure store kept in a map. The tests often change the store directly,
 * behind the service, to tell a fresh read from a shared one. The last group covers the start of
 * the app, where readers share one read; that state lives in the service's module, so those tests
 * import a new copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLSecureStorage } from '../../../platform/wl_secure_store';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { WLUserInfoModel } from '../model/user_info_model';
import { WLUserService } from './user_service';

/**
 * The name under which the browser's key-value store keeps the entry in `localStorage`. The secure
 * store uses the bare key `userInfo`.
 */
const KEY = 'CapacitorStorage.userInfo';

describe('WLUserService', () => {
  beforeEach(() => {
    localStorage.clear();
    WLKeyValueStore.resetForTest();
  });

  // The rows leave `userOf` at different points: no text or empty text returns early, broken JSON
  // throws in the parse, a list or null is no record, and a wrong field type throws while the
  // record is read. The last three are approved (review 4) but have no token, so approval alone
  // makes no login.
  it.each([
    ['no entry', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"review":4'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a mobile that is not a number', '{"review":4,"mobile":"abc"}'],
    ['a review of the wrong type', '{"review":"4"}'],
    ['an approved record whose token is null', '{"review":4,"token":null}'],
    ['an approved record whose token is empty', '{"review":4,"token":""}'],
    ['an approved record without a token', '{"review":4,"mobile":13800138000}'],
  ])('yields no user for %s', async (_name, stored) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    await expect(WLUserService.userInfo).resolves.toBeNull();
    await expect(WLUserService.isLogin).resolves.toBe(false);
  });

  it('reads the stored record afresh at every use', async () => {
    // `usernumber` is stored as the text "12" and expected back as the number 12, since that field
    // also takes digits in a string.
    localStorage.setItem(KEY, JSON.stringify({ review: 4, token: 'a', usernumber: '12' }));
    const first = await WLUserService.userInfo;
    expect([first?.review, first?.token, first?.usernumber]).toEqual([4, 'a', 12]);
    await expect(WLUserService.isLogin).resolves.toBe(true);
    // Written past the service, so only a reader that goes back to the store can see token b.
    localStorage.setItem(KEY, JSON.stringify({ review: 2, token: 'b' }));
    expect((await WLUserService.userInfo)?.token).toBe('b');
  });

  it('saves the record as the JSON text of toJson and removes it', async () => {
    const user = WLUserInfoModel.fromJson({ review: 4, token: 't', mobile: 13800138000 });
    await WLUserService.saveUserInfo(user);
    // Compares parsed values, not text. If the entry is missing, the empty fallback makes the
    // parse throw and the test fails.
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual(user.toJson());
    expect((await WLUserService.userInfo)?.toJson()).toEqual(user.toJson());

    await WLUserService.saveUserInfo(null);
    // Saving null leaves an entry with empty text, while removing, checked below, deletes the
    // entry itself. Both read back as no user.
    expect(localStorage.getItem(KEY)).toBe('');
    await expect(WLUserService.isLogin).resolves.toBe(false);

    await WLUserService.saveUserInfo(user);
    await WLUserService.removeUserInfo();
    expect(localStorage.getItem(KEY)).toBeNull();
    await expect(WLUserService.userInfo).resolves.toBeNull();
  });
});

describe('WLUserService on the phone (a secure store stands in)', () => {
  const secure = new Map<string, string>();

  beforeEach(() => {
    localStorage.clear();
    WLKeyValueStore.resetForTest();
    secure.clear();
    // With a store set here, the service takes its secure branch for reads, writes and removals
    // alike.
    WLSecureStorage.setForTest({
      getItem: async (k) => secure.get(k) ?? null,
      setItem: async (k, v) => void secure.set(k, v),
      removeItem: async (k) => void secure.delete(k),
    });
  });

  afterEach(() => WLSecureStorage.setForTest(undefined));

  it('keeps the record, token and all, in the secure store and never in the key-value store', async () => {
    const user = WLUserInfoModel.fromJson({ review: 4, token: 'secret-token', mobile: 13800138000 });
    await WLUserService.saveUserInfo(user);
    expect(JSON.parse(secure.get('userInfo') ?? '')).toEqual(user.toJson());
    expect(localStorage.getItem(KEY)).toBeNull();
    expect((await WLUserService.userInfo)?.token).toBe('secret-token');

    // The token passed in equals the stored one, so the write goes ahead and resolves to true. The
    // new record replaces the old one whole; nothing is merged.
    await expect(
      WLUserService.saveRefreshedUserInfo(
        'secret-token',
        WLUserInfoModel.fromJson({ review: 4, token: 'secret-token', nickname: '李静' }),
      ),
    ).resolves.toBe(true);
    expect((await WLUserService.userInfo)?.nickname).toBe('李静');

    await WLUserService.removeUserInfo();
    expect(secure.has('userInfo')).toBe(false);
    await expect(WLUserService.isLogin).resolves.toBe(false);
  });

  // With a secure store present there is no fallback to the key-value store, even for a complete
  // record.
  it('reads no user from a record left in the key-value store', async () => {
    localStorage.setItem(KEY, JSON.stringify({ review: 4, token: 'plain' }));
    await expect(WLUserService.userInfo).resolves.toBeNull();
  });

  it('gives the transport the token from the secure store', async () => {
    secure.set('userInfo', JSON.stringify({ review: 4, token: 'from-keychain' }));
    const seen: string[] = [];
    // the browser's XHR, answering every call with an empty success
    class Xhr {
      status = 200;
      statusText = 'OK';
      responseText = '{"code":200,"data":null}';
      onloadend: (() => void) | null = null;
      open() {}
      setRequestHeader(name: string, value: string) {
        if (name === 'token') seen.push(value);
      }
      send() {
        // Answers in a later turn, after `send` has returned, as a real request would.
        setTimeout(() => this.onloadend?.(), 0);
      }
    }
    vi.stubGlobal('XMLHttpRequest', Xhr);
    await WLHttpUtil.post('/x');
    vi.unstubAllGlobals();
    // Importing the service is enough to register its token source with the transport. The exact
    // list also proves that the header was set once.
    expect(seen).toEqual(['from-keychain']);
  });
});

describe('the stored user at start', () => {
  // a fresh module each time: the start is once per app run
  async function freshService() {
    vi.resetModules();
    const { WLSecureStorage: secureStorage } = await import('../../../platform/wl_secure_store');
    const { WLUserService: service } = await import('./user_service');
    return { secureStorage, service };
  }

  // This timer is queued after the one in `endStart` with the same delay, so the start is over
  // once it resolves.
  const turn = () => new Promise((r) => setTimeout(r, 0));

  afterEach(() => localStorage.clear());

  it('answers at once in the browser', async () => {
    localStorage.setItem(KEY, JSON.stringify({ review: 4, token: 'at-once' }));
    const { service } = await freshService();
    const start = service.startUser();
    // A promise has no `user` key, so the check fails if the browser path ever stops answering
    // synchronously.
    expect('user' in start && start.user?.token).toBe('at-once');
  });

  it('is one read of the phone store, shared by every reader until a turn after the root has decided', async () => {
    const { secureStorage, service } = await freshService();
    const secure = new Map([['userInfo', JSON.stringify({ review: 4, token: 'a' })]]);
    let reads = 0;
    secureStorage.setForTest({
      getItem: async (k) => {
        reads += 1;
        return secure.get(k) ?? null;
      },
      setItem: async (k, v) => void secure.set(k, v),
      removeItem: async (k) => void secure.delete(k),
    });
    const start = service.startUser();
    expect(start).toBeInstanceOf(Promise);
    expect((await (start as Promise<WLUserInfoModel | null>))?.token).toBe('a');
    // the first request's token and a tapped notification read it too; a change behind the app waits
    secure.set('userInfo', JSON.stringify({ review: 4, token: 'b' }));
    expect([(await service.userInfo)?.token, await service.isLogin]).toEqual(['a', true]);
    // Only schedules the end. The next read still comes in the same turn and gets token a from the
    // shared read, so the count stays at 1 until `turn` has passed.
    service.endStart();
    expect((await service.userInfo)?.token).toBe('a');
    expect(reads).toBe(1);
    await turn();
    expect((await service.userInfo)?.token).toBe('b');
    expect(reads).toBe(2);
  });

  it('is over at the first write', async () => {
    const { secureStorage, service } = await freshService();
    const secure = new Map([['userInfo', JSON.stringify({ review: 4, token: 'a' })]]);
    secureStorage.setForTest({
      getItem: async (k) => secure.get(k) ?? null,
      setItem: async (k, v) => void secure.set(k, v),
      removeItem: async (k) => void secure.delete(k),
    });
    await service.startUser();
    // Removal ends the start before it touches the store; otherwise the next read would still
    // yield token a from the shared read.
    await service.removeUserInfo();
    await expect(service.userInfo).resolves.toBeNull();
    // and a later start of the root reads afresh
    secure.set('userInfo', JSON.stringify({ review: 4, token: 'c' }));
    // Once the start is over, `startUser` no longer keeps its read for others, so it finds token
    // c.
    expect((await (service.startUser() as Promise<WLUserInfoModel | null>))?.token).toBe('c');
  });
});
