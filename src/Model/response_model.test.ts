/*
 * Checks how a decoded reply becomes an envelope: which values fall back to defaults and which
 * make the parse throw. The first table compares the three fields together, the second expects a
 * failure for a wrongly typed `code` or `msg`.
 */
import { describe, expect, it } from 'vitest';
import { WLResponseModel } from './response_model';

describe('WLResponseModel.fromJson', () => {
  // Only absent or null data turns into an empty list; the 0 and false rows would fail if the
  // default were chosen by truthiness.
  it.each([
    ['a full envelope', { code: 200, msg: 'ok', data: { a: 1 } }, 200, 'ok', { a: 1 }],
    ['only code 200: data is an empty list', { code: 200 }, 200, '', []],
    ['null data: an empty list', { code: 200, msg: null, data: null }, 200, '', []],
    ['no code: 0', { msg: 'x' }, 0, 'x', []],
    ['null code: 0', { code: null }, 0, '', []],
    ['an empty object', {}, 0, '', []],
    ['data as text', { code: 200, data: 'abc' }, 200, '', 'abc'],
    ['data as number, zero kept', { code: 200, data: 0 }, 200, '', 0],
    ['data false kept', { code: 200, data: false }, 200, '', false],
  ])('%s', (_name, json, code, msg, data) => {
    const m = WLResponseModel.fromJson(json as Record<string, unknown>);
    expect([m.code, m.msg, m.data]).toEqual([code, msg, data]);
  });

  it.each([
    ['code as a JSON string', { code: '200', msg: '' }],
    ['code as a fraction', { code: 200.5 }],
    ['code as a boolean', { code: true }],
    ['msg as a number', { code: 400, msg: 12 }],
    ['msg as an object', { code: 400, msg: { t: 'x' } }],
  ])('cannot be read: %s', (_name, json) => {
    expect(() => WLResponseModel.fromJson(json as Record<string, unknown>)).toThrow();
  });
});
