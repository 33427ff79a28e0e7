/*
 * Checks the login and registration calls of WLLoginService against a stubbed WLHttpUtil.post:
 * which path and parameters go out, how replies of odd shapes are read, and what ends up in the
 * stored user record. The stored record is real, kept in localStorage, so tests seed it or read it
 * back there or through WLUserService. Replies are queued in the order in which the service makes
 * its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import { WLListReplyError } from '../../../Model/list_reply';
import { WLHttpUtil } from '../../../service/wl_http_utils';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { WLUserService } from '../../common/service/user_service';
import { WLLoginNoRecordError, WLLoginService } from './login_service';

/**
 * Capacitor's Preferences plugin prefixes its keys this way on the web, so the tests can reach the
 * stored record directly through localStorage.
 */
const KEY = 'CapacitorStorage.userInfo';

beforeEach(() => {
  localStorage.clear();
  WLKeyValueStore.resetForTest();
  // A static field outlives a test, so a push id set by one case would otherwise be sent by the
  // next.
  WLUserService.registrationID = undefined;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each reply serves one call, in order. A call beyond the queue would reach the real post, so a
 * test queues as many replies as it expects calls.
 */
const postReturning = (...replies: unknown[]) => {
  const post = vi.spyOn(WLHttpUtil, 'post');
  for (const r of replies) post.mockResolvedValueOnce(r);
  return post;
};
/**
 * Turns call i into its path and a list of key and value pairs. Comparing pairs also fixes the
 * order of the parameters, which comparing two objects would ignore.
 */
const sent = (post: ReturnType<typeof postReturning>, i = 0) => [
  post.mock.calls[i][0],
  Object.entries(post.mock.calls[i][1] ?? {}),
];

describe('loginMobile', () => {
  it.each([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['1a0018970a', '1a0018970a'],
  ])(
    'with the push id %j sends mobile, verify, client_id %j, stores the record and refreshes it',
    async (id, clientId) => {
      WLUserService.registrationID = id;
      // The first reply answers the login, the second the refresh that follows it. They differ in
      // review, 1 and then 2, so reading 2 from the store below proves that the refreshed record
      // replaced the first.
      const post = postReturning({ token: 'tk', review: 1 }, { token: 'tk', review: 2, nickname: '李静' });
      const user = await WLLoginService.loginMobile('13800138000', '2580');
      expect(sent(post)).toEqual([
        '/Login/MobileLogin',
        [
          ['mobile', '13800138000'],
          ['verify', '2580'],
          ['client_id', clientId],
        ],
      ]);
      // The refresh sends the token taken from the login reply.
      expect(sent(post, 1)).toEqual(['/Userinfo/Info', [['token', 'tk']]]);
      expect(user?.nickname).toBe('李静');
      expect((await WLUserService.userInfo)?.review).toBe(2);
    },
  );

  // Every reply here lacks a non-empty token, whether it is no record at all or a record with the
  // token missing, null or blank. The extra brackets are needed because it.each spreads each row
  // into arguments, so [[]] passes one empty array.
  it.each([[[]], ['ok'], [null], [{ review: 4 }], [{ review: 4, token: null }], [{ review: 4, token: '' }]])(
    'a reply of %j stores the empty text and fails without refreshing',
    async (reply) => {
      // An older login is stored first, to show that a failed login does not leave it in place.
      localStorage.setItem(KEY, JSON.stringify({ token: 'old', review: 4 }));
      const post = postReturning(reply);
      await expect(WLLoginService.loginMobile('13800138000', '2580')).rejects.toThrow(WLLoginNoRecordError);
      expect(localStorage.getItem(KEY)).toBe('');
      expect(post).toHaveBeenCalledTimes(1);
    },
  );

  // An empty refresh makes the result null but is not a failure: the record from the login reply
  // was stored before the refresh and stays.
  it('keeps the login record when the refresh holds no record', async () => {
    postReturning({ token: 'tk', review: 4 }, []);
    await expect(WLLoginService.loginMobile('13800138000', '2580')).resolves.toBeNull();
    expect((await WLUserService.userInfo)?.token).toBe('tk');
  });
});

describe('the registration calls', () => {
  // The keyword picks the endpoint: an empty one counts as absent, goes to FindOrganization and is
  // not sent, while a filled one goes to SearchOrganization as the last parameter. Limit 20 and
  // page 1 are the defaults.
  it.each([
    [
      'an empty keyword',
      { keyword: '' },
      '/Com/FindOrganization',
      [
        ['limit', 20],
        ['page', 1],
      ],
    ],
    [
      'no keyword, page 3',
      { page: 3 },
      '/Com/FindOrganization',
      [
        ['limit', 20],
        ['page', 3],
      ],
    ],
    [
      'a keyword',
      { keyword: '康宁' },
      '/Com/SearchOrganization',
      [
        ['limit', 20],
        ['page', 1],
        ['keyword', '康宁'],
      ],
    ],
  ])('the organisation search with %s', async (_n, args, path, params) => {
    const post = postReturning({ data: [{ id: 2, name: '浦东康宁护理站', id_organization: 102 }] });
    const rows = await WLLoginService.getFindOrganization(args);
    expect(sent(post)).toEqual([path, params]);
    expect(rows.map((r) => r.name)).toEqual(['浦东康宁护理站']);
  });

  // Departments are read only from a bare list. An object wrapping the list in "data", the shape
  // the organisation search accepts, gives an empty result here without an error.
  it.each([
    ['a list of departments', [{ did: 1, name: '内科' }], ['内科']],
    ['an object', { data: [{ did: 1 }] }, []],
    ['a text', 'x', []],
  ])('the department reply as %s', async (_n, reply, names) => {
    const post = postReturning(reply);
    expect((await WLLoginService.getComDepartment(0)).map((d) => d.name)).toEqual(names);
    expect(sent(post)).toEqual(['/Com/Department', [['fatherid', 0]]]);
  });

  it('fails the organisation list on a "data" that is not a list, and a skill list on an element that is not an object', async () => {
    // The first reply goes to the organisation call and the second to the skill call. One bad
    // element, the 2, fails the whole skill list although the element before it is valid.
    postReturning({ data: 'x' }, [{ kid: 1, name: 'a' }, 2]);
    await expect(WLLoginService.getFindOrganization()).rejects.toThrow(WLListReplyError);
    await expect(WLLoginService.getComSkill()).rejects.toThrow(WLRecordParseError);
  });

  it.each([
    ['a new review goes into the stored record', { review: 3, remarks: '证书过期' }, null, 3],
    ['a reply without a review leaves it', {}, null, 2],
    ['a reply landing after another login leaves that one', { review: 3 }, 'other', 4],
  ])('the review check: %s', async (_n, reply, relogin, stored) => {
    localStorage.setItem(KEY, JSON.stringify({ token: 'tk', review: 2 }));
    // The store has to change after the request has begun and before its reply arrives, so the
    // stub itself writes the other login. In that case the reply says review 3, yet the stored 4
    // must stay because the token is no longer the one the check started with.
    vi.spyOn(WLHttpUtil, 'post').mockImplementation(async () => {
      if (relogin) localStorage.setItem(KEY, JSON.stringify({ token: relogin, review: 4 }));
      return reply;
    });
    await WLLoginService.checkUserState();
    expect((await WLUserService.userInfo)?.review).toBe(stored);
  });

  // Unlike the login, this check accepts a reply without a record and gives a model whose fields
  // are all null.
  it.each([[[]], [{}], ['x']])('the review check reads a reply of %j as a record of nulls', async (reply) => {
    postReturning(reply);
    expect((await WLLoginService.checkUserState()).toJson()).toEqual({
      profession: null,
      review: null,
      is_real: null,
      remarks: null,
    });
  });

  // Only the number 1 counts as passed; the text "1" does not, and a reply without the field gives
  // false instead of failing.
  it.each([
    [{ is_real: 1 }, true],
    [{ is_real: 0 }, false],
    [{ is_real: '1' }, false],
    [[], false],
  ])('the face record %j gives %s', async (reply, passed) => {
    postReturning(reply);
    await expect(WLLoginService.saveAliNurseRegisterInfo()).resolves.toBe(passed);
  });

  // The flag changes only the path, and leaving it out means a new registration. The pairs must go
  // out as given, with nothing added or dropped.
  it.each([
    [undefined, '/Reviewnurse/Add'],
    [false, '/Reviewnurse/Add'],
    [true, '/Reviewnurse/Edit'],
  ])('the registration with the edit flag %j posts %s with the map unchanged', async (edit, path) => {
    const post = postReturning([]);
    await WLLoginService.addReviewNurse({ name: '李静', organization: 2 }, edit);
    expect(sent(post)).toEqual([
      path,
      [
        ['name', '李静'],
        ['organization', 2],
      ],
    ]);
  });
});
