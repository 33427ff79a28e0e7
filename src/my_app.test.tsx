/*
 * Follows a push notification from its raw platform message to the order page, and the push set-up
 * from its first call to the stored registration id. The root, the routes and the order page are
 * replaced by stubs, so the cases observe the handler's decision, the badge and the log rather
 * than a screen. The platform override picks which message shape is read, and the stored user
 * decides whether an order may open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleOpenedNotification, initPlatformState } from './my_app';
import { WLUserService } from './pages/common/service/user_service';
import { pushOrderInsurancePage } from './pages/order/page/order_list_page';
import { WLPlatform } from './platform/wl_platform';
import { notificationExtras, pushSeam, WLPushClient } from './platform/wl_push';
import { WLKeyValueStore } from './util/wl_key_value';

// `vi.mock` is hoisted above the imports, so `my_app` already receives these stubs when it loads.
vi.mock('./root', () => ({ WLRootWidget: () => null }));
vi.mock('./routers/routers', () => ({ WLRouter: { pages: {} } }));
vi.mock('./pages/order/page/order_list_page', () => ({ pushOrderInsurancePage: vi.fn(async () => {}) }));

const order = { id: 7, status: 2, hospital_user_name: '张秀英', telephone: 13912345678 };
/**
 * On Android the extras arrive as JSON text under one key, on iOS as a ready map; passing
 * something other than text here builds a malformed message.
 */
const android = (extras: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extras } });
const badge = () => pushSeam.badge();

/**
 * Writes the stored entry directly, bypassing the user service; null means that nobody is logged
 * in.
 */
function storeUser(review: number | null) {
  if (review === null) localStorage.removeItem('CapacitorStorage.userInfo');
  else localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ review, token: 't' }));
}

describe('an opened notification', () => {
  const opened = vi.mocked(pushOrderInsurancePage);

  // The stubbed opener is shared by the whole file, so its calls must be cleared or one case's
  // count would carry into the next.
  beforeEach(() => {
    localStorage.clear();
    WLKeyValueStore.resetForTest();
    opened.mockClear();
  });

  // The last value says whether the order opens. The type is compared strictly with the number 1,
  // so '1' opens nothing. A list passes `typeof` as an object and needs its own check; a payload
  // still in text form is refused too.
  it.each([
    ['iOS, type 1', 'ios', { extras: { type: 1, data: order } }, true],
    ['Android, type 1 in the extras text', 'android', android(JSON.stringify({ type: 1, data: order })), true],
    ['iOS, type 2', 'ios', { extras: { type: 2, data: order } }, false],
    ['iOS, type as a JSON string', 'ios', { extras: { type: '1', data: order } }, false],
    ['iOS, no type', 'ios', { extras: { data: order } }, false],
    ['iOS, no extras', 'ios', {}, false],
    ['iOS, a payload that is a list', 'ios', { extras: { type: 1, data: [order] } }, false],
    ['iOS, a payload that is text', 'ios', { extras: { type: 1, data: JSON.stringify(order) } }, false],
    ['Android, type 2', 'android', android(JSON.stringify({ type: 2, data: order })), false],
    ['Android, type as a JSON string', 'android', android(JSON.stringify({ type: '1', data: order })), false],
    ['Android, no extras text', 'android', { extras: {} }, false],
    ['Android, an empty extras text', 'android', android(''), false],
    ['Android, extras text that is not JSON', 'android', android('{type:1'), false],
    ['Android, the iOS shape', 'android', { extras: { type: 1, data: order } }, false],
  ])('%s with an approved nurse stored', async (_name, platform, message, opens) => {
    WLPlatform.setOverride(platform as 'ios' | 'android');
    storeUser(4);
    const push = new WLPushClient();
    // Starting from 5 makes the final 0 meaningful: the reset sits in `finally`, so it must happen
    // after early returns and failures as well.
    push.setBadge(5);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await handleOpenedNotification(message, push);
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The opener gets the parsed model, not the raw payload: `hospital_user_name` has become
    // `hospitalUserName`.
    if (opens) expect(opened.mock.calls[0][0]).toMatchObject({ id: 7, status: 2, hospitalUserName: '张秀英' });
    expect(badge()).toBe(0);
    // Holds for failing messages too, since the handler logs an error's name and not its message,
    // which could quote the payload.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('张秀英');
    expect(logged).not.toContain('13912345678');
    WLPlatform.setOverride(undefined);
  });

  // The message is the one that opens for review state 4, so the stored user alone is what stops
  // it here.
  it.each([
    ['no stored user', null],
    ['a nurse waiting for review', 2],
    ['a rejected nurse', 3],
  ])('opens nothing with %s', async (_name, review) => {
    WLPlatform.setOverride('ios');
    storeUser(review);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await handleOpenedNotification({ extras: { type: 1, data: order } }, new WLPushClient());
    expect(opened).not.toHaveBeenCalled();
    expect(badge()).toBe(0);
    WLPlatform.setOverride(undefined);
  });
});

describe('notificationExtras', () => {
  // Absent Android extras give null, on which the handler stops quietly, while an empty iOS entry
  // gives a map without a type.
  it.each([
    ['iOS map', { extras: { type: 1 } }, true, { type: 1 }],
    ['iOS empty entry', { extras: '' }, true, {}],
    ['Android text', android('{"type":2}'), false, { type: 2 }],
    ['Android absent', {}, false, null],
  ])('%s', (_name, message, isIOS, extras) => {
    expect(notificationExtras(message, isIOS)).toEqual(extras);
  });

  // These texts are valid JSON but not objects; the throw ends in the handler's catch, which logs
  // it and opens nothing.
  it.each([['[1,2]'], ['"text"'], ['null']])('fails for Android extras text %s', (text) => {
    expect(() => notificationExtras(android(text), false)).toThrow();
  });
});

describe('push set-up', () => {
  it('sets up with the platform channel and stores the registration id when it arrives', async () => {
    WLPlatform.setOverride('android');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seam = pushSeam;
    // Not awaited yet: set-up and authorisation run before the first `await`, so both can be
    // checked at once. The promise then waits for the id that `setRegistrationID` delivers below,
    // and awaiting it here would never finish.
    const done = initPlatformState(new WLPushClient());
    expect(seam.setup()).toEqual({ channel: 'Android', production: false, debug: true });
    expect(seam.authorisation()).toEqual({ sound: true, alert: true, badge: true });
    expect(WLUserService.registrationID).toBeUndefined();
    seam.setRegistrationID('reg-1');
    await done;
    expect(WLUserService.registrationID).toBe('reg-1');
    WLPlatform.setOverride(undefined);
  });
});
