/*
 * Checks which replies the two list unpackers turn into rows, which into an empty list and which
 * into an error. The tables pass rows through an identity reader, so they test the unwrapping
 * alone; the last case plugs in `readFields` to show that a row's own error reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { readFields, WLRecordParseError } from './json_fields';
import { unpackPagedList, unpackPlainList, WLListReplyError } from './list_reply';

const read = (json: unknown) => json;

describe('list replies', () => {
  it.each([
    ['a list', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an object', { data: [{ a: 1 }] }, []],
    ['a text', 'x', []],
    ['nothing', null, []],
  ])('a plain-list reply that is %s gives %j', (_n, reply, rows) => {
    expect(unpackPlainList(reply, read)).toEqual(rows);
  });

  it.each([
    ["the envelope's default []", [], []],
    ['an object without "data"', { total: 0 }, []],
    ['"data" null', { data: null }, []],
    ['"data" []', { data: [] }, []],
    ['a text', 'x', []],
    ['rows in "data"', { data: [{ a: 2 }, { a: 1 }] }, [{ a: 2 }, { a: 1 }]],
  ])('a paged reply that is %s gives %j', (_n, reply, rows) => {
    expect(unpackPagedList(reply, read)).toEqual(rows);
  });

  // `{ 0: {} }` is keyed like a list but fails `Array.isArray`, so it throws, where null would
  // give an empty page.
  it.each([{ data: { 0: {} } }, { data: 'x' }, { data: 3 }, { data: true }])('a paged "data" of %j fails', (reply) => {
    expect(() => unpackPagedList(reply, read)).toThrow(WLListReplyError);
  });

  it('fails a whole list on one element that is not an object', () => {
    expect(() =>
      unpackPlainList([{ adcode: '1' }, 'x'], (json: unknown) =>
        readFields('Row', { adcode: '' }, [['adcode', 'adcode', 'text']], json),
      ),
    ).toThrow(WLRecordParseError);
  });
});
