/*
 * Checks the recommender's number and how an accepted one is stored. The storage tests seed
 * `localStorage` directly, call `storeInviteMobile`, then read the raw entry back, so they cover
 * the real user service and not a mock. The token passed in decides whether anything is written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WLKeyValueStore } from '../../../util/wl_key_value';
import { recommenderInputError, storeInviteMobile } from './recommend_man';

const KEY = 'CapacitorStorage.userInfo';

beforeEach(() => {
  localStorage.clear();
  WLKeyValueStore.resetForTest();
});

describe('the recommender checks', () => {
  it.each([
    ['', '请输入推荐人手机号'],
    ['23800138000', '手机号格式有误'],
    ['1380013800', '手机号格式有误'],
    ['138001380001', '手机号格式有误'],
    ['13800138000', null],
  ])('%j gives %j', (text, error) => {
    expect(recommenderInputError(text)).toBe(error);
  });
});

describe('storing the recommender', () => {
  // The amount is never passed to the call; it survives because the stored record is read, changed
  // in one field and written back whole.
  it('writes into the record stored now, keeping what changed since the page opened', async () => {
    localStorage.setItem(KEY, JSON.stringify({ token: 't1', amount: 500, invite_mobile: null }));
    const written = await storeInviteMobile('t1', 13900139000);
    expect(written?.invite_mobile).toBe(13900139000);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '{}')).toMatchObject({
      token: 't1',
      amount: 500,
      invite_mobile: 13900139000,
    });
  });

  // With no record, or with token t2 against t1, the call returns before saving, so the raw entry
  // must stay exactly as seeded.
  it.each([
    ['after a log-out', null],
    ['after another login', JSON.stringify({ token: 't2' })],
  ])('writes nothing %s', async (_n, stored) => {
    if (stored) localStorage.setItem(KEY, stored);
    expect(await storeInviteMobile('t1', 13900139000)).toBeNull();
    expect(localStorage.getItem(KEY)).toBe(stored);
  });
});
