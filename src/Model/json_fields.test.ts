/*
 * Checks the table-driven record reader and writer without any real record class. Reading cases go
 * through a one-field probe, so each row shows how one kind treats one JSON value: a default, a
 * conversion or a refusal. The writer is checked separately for key order, nulls and list copying.
 */
import { describe, expect, it } from 'vitest';
import { type FieldKind, type FieldSpec, readFields, WLRecordParseError, writeFields } from './json_fields';

class Probe {
  /**
   * A starting value no row expects, so a field the reader never assigned can't pass for null.
   */
  v: unknown = 'unset';
}

function read(kind: FieldKind, json: unknown): unknown {
  const fields: FieldSpec<Probe>[] = [['k', 'v', kind]];
  return readFields('Probe', new Probe(), fields, json).v;
}

describe('readFields', () => {
  it.each<[FieldKind, unknown, unknown]>([
    ['int', undefined, null],
    ['int', null, null],
    ['int', -3, -3],
    ['text', undefined, null],
    ['text', '', ''],
    ['int0', undefined, 0],
    ['int0', null, 0],
    ['int0', 9007199254740991, 9007199254740991],
    ['text0', null, ''],
    ['text0', '护士', '护士'],
    ['intText0', undefined, 0],
    ['intText0', 12, 12],
    ['intText0', ' 0012 ', 12],
    ['intText0', '-7', -7],
    ['textList', undefined, []],
    ['textList', null, []],
    ['textList', ['a', 1, false, { b: 1 }], ['a', '1', 'false', '{"b":1}']],
  ])('%s reads %j as %j', (kind, value, expected) => {
    // An undefined row value stands for an absent key, so the object is built without `k`; null is
    // passed as a present key.
    expect(read(kind, value === undefined ? {} : { k: value })).toEqual(expected);
  });

  it.each<[FieldKind, unknown]>([
    ['int', '3'],
    ['int', 1.5],
    ['int0', true],
    ['text', 3],
    ['text0', ['a']],
    ['intText0', ''],
    ['intText0', '1e3'],
    ['intText0', '0x1F'],
    ['intText0', 2.5],
    ['textList', 'a'],
    ['textList', {}],
  ])('%s refuses %j, naming the record and the key', (kind, value) => {
    const run = () => read(kind, { k: value });
    expect(run).toThrow(WLRecordParseError);
    expect(run).toThrow(/^Probe: "k"/);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the root.
  it.each([[null], [[]], ['x'], [7]])('refuses a root that is not an object: %j', (json) => {
    expect(() => read('int', json)).toThrow(WLRecordParseError);
  });
});

describe('writeFields', () => {
  it('writes every key in the table order, absent values as null, lists as copies', () => {
    const list = ['a'];
    const src = { a: 1, b: undefined, c: list };
    const json = writeFields(src, [
      ['c_key', 'c', 'textList'],
      ['a_key', 'a', 'int'],
      ['b_key', 'b', 'text'],
    ]);
    // Compared separately because `toEqual` ignores key order.
    expect(Object.keys(json)).toEqual(['c_key', 'a_key', 'b_key']);
    expect(json).toEqual({ c_key: ['a'], a_key: 1, b_key: null });
    expect(json.c_key).not.toBe(list);
  });
});
