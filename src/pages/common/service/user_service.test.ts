import { beforeEach, describe, expect, it } from 'vitest';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { WLUserInfoModel } from '../model/user_info_model';
import { WLUserService } from './user_service';

const KEY = 'CapacitorStorage.userInfo';

describe('WLUserService', () => {
  beforeEach(() => {
    localStorage.clear();
    WLKeyValueStore.resetForTest();
  });

  it.each([
    ['no entry', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"review":4'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a mobile that is not a number', '{"review":4,"mobile":"abc"}'],
    ['a review of the wrong type', '{"review":"4"}'],
  ])('yields no user for %s', async (_name, stored) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    await expect(WLUserService.userInfo).resolves.toBeNull();
    await expect(WLUserService.isLogin).resolves.toBe(false);
  });

  it('reads the stored record afresh at every use', async () => {
    localStorage.setItem(KEY, JSON.stringify({ review: 4, token: 'a', usernumber: '12' }));
    const first = await WLUserService.userInfo;
    expect([first?.review, first?.token, first?.usernumber]).toEqual([4, 'a', 12]);
    await expect(WLUserService.isLogin).resolves.toBe(true);
    localStorage.setItem(KEY, JSON.stringify({ review: 2, token: 'b' }));
    expect((await WLUserService.userInfo)?.token).toBe('b');
  });

  it('saves the record as the JSON text of toJson and removes it', async () => {
    const user = WLUserInfoModel.fromJson({ review: 4, token: 't', mobile: 13800138000 });
    await WLUserService.saveUserInfo(user);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual(user.toJson());
    expect((await WLUserService.userInfo)?.toJson()).toEqual(user.toJson());

    await WLUserService.saveUserInfo(null);
    expect(localStorage.getItem(KEY)).toBe('');
    await expect(WLUserService.isLogin).resolves.toBe(false);

    await WLUserService.saveUserInfo(user);
    await WLUserService.removeUserInfo();
    expect(localStorage.getItem(KEY)).toBeNull();
    await expect(WLUserService.userInfo).resolves.toBeNull();
  });
});
