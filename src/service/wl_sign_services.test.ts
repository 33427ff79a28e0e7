/*
 * Checks `getSign` as a function of a parameter map and a salt: fixed maps against fixed digests,
 * then a reused map against its own first signature. Only the last case leaves the salt out and so
 * depends on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { WLSignServices } from './wl_sign_services';

// Digests were computed outside the app (Python's hashlib) over salt + joined text + salt.
const SALT = '5f4dcc3b5aa765d61d8327deb882cf99';

describe('WLSignServices.getSign', () => {
  it('signs the worked case: page 1, limit 20 from an Android phone on 1.0.0', () => {
    const params = { page: 1, limit: 20, channel: 'android', version: '1.0.0' };
    // joined text: channel=android&limit=20&page=1&version=1.0.0
    expect(WLSignServices.getSign(params, SALT)).toBe('66d0754087a70d1a35c01f372989ff89');
    // The same map under another salt gives another digest, so the salt argument really enters the
    // input.
    expect(WLSignServices.getSign(params, 'salt')).toBe('23673960f91623232f3d131edf15774e');
  });

  // The first two rows share a digest because both join to "A=1&B=2&a=3&b=null". The third joins
  // to "a=true&b=false&c=0".
  it.each([
    [
      'upper-case names sort before lower-case, absent values sign as null',
      { b: null, a: 3, B: 2, A: 1 },
      'b247c702123632cd7875f2e5fb3eb90f',
    ],
    ['undefined signs as null too', { b: undefined, a: 3, B: 2, A: 1 }, 'b247c702123632cd7875f2e5fb3eb90f'],
    ['booleans and zero in their text form', { c: 0, b: false, a: true }, '0b06b5a2a9801bbb541b75ce308c7e47'],
    ['an empty map signs the salt twice', {}, 'ec0a76fa2d6cc4d270692eb0420122ee'],
    [
      'nothing is escaped; UTF-8 bytes are digested',
      { y: '1&2', name: '张三', x: 'a b' },
      'deaf06a2c8818f4ecf5789650cb1e1d7',
    ],
  ])('%s', (_name, params, digest) => {
    expect(WLSignServices.getSign(params, SALT)).toBe(digest);
  });

  // Were "sign" part of the input, 'stale' and the real signature would each change the digest.
  it('leaves an earlier "sign" out, so a reused map signs the same', () => {
    const params = { page: 1, limit: 20, channel: 'android', version: '1.0.0' };
    const first = WLSignServices.getSign(params, SALT);
    expect(WLSignServices.getSign({ ...params, sign: first }, SALT)).toBe(first);
    expect(WLSignServices.getSign({ ...params, sign: 'stale' }, SALT)).toBe(first);
  });

  // Expects the digest of the first case, so it holds only while the configured salt equals
  // `SALT`; changing one means changing the other.
  it('uses the configured salt by default', () => {
    expect(WLSignServices.getSign({ page: 1, limit: 20, channel: 'android', version: '1.0.0' })).toBe(
      '66d0754087a70d1a35c01f372989ff89',
    );
  });
});
