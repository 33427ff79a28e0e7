/*
 * Checks the region picker's title, its header path and its code parser, all pure functions over
 * region models. The title depends on the options on offer, the header on the entries already
 * picked.
 */
import { describe, expect, it } from 'vitest';
import { WLRegionModel } from '../model/region_model';
import { headerEntries, levelTitle, parseAdcode } from './region_picker';

/**
 * The name defaults to the level, so tests that look only at levels can leave it out.
 */
const r = (level: string | null, name = level ?? '', adcode = '1') => WLRegionModel.fromJson({ level, name, adcode });

describe('the level title', () => {
  // The second option is a city in every row, which shows that the first one alone decides the
  // title.
  it.each([
    ['province', '选择省份'],
    ['city', '选择城市'],
    ['district', '选择区/县'],
    ['street', '选择街道/乡镇'],
    ['country', null],
    [null, null],
  ])('over options of level %s reads %s', (level, title) => {
    expect(levelTitle([r(level), r('city')])).toBe(title);
  });

  it('is absent without options', () => {
    expect(levelTitle([])).toBeNull();
  });
});

describe('the header', () => {
  // Packs an entry into one string: "?" marks a placeholder without a region, "^" the first entry
  // and "$" the last.
  const show = (path: WLRegionModel[]) =>
    headerEntries(path).map((e) => `${e.name}${e.region ? '' : '?'}${e.isFirst ? '^' : ''}${e.isLast ? '$' : ''}`);

  // A placeholder takes over the last mark from the picked entry before it. A street or an unknown
  // level such as "village" adds none, so the picked entry keeps the mark.
  it.each([
    ['an empty path', [], []],
    ['a province', [r('province', '上海市')], ['上海市^', '选择城市?$']],
    ['a province and a city', [r('province', '上海市'), r('city', '上海城区')], ['上海市^', '上海城区', '选择区县?$']],
    [
      'down to a district',
      [r('province', 'P'), r('city', 'C'), r('district', 'D')],
      ['P^', 'C', 'D', '选择街道/乡镇?$'],
    ],
    [
      'the whole path',
      [r('province', 'P'), r('city', 'C'), r('district', 'D'), r('street', 'S')],
      ['P^', 'C', 'D', 'S$'],
    ],
    ['a last entry of an unknown level', [r('province', 'P'), r('village', 'V')], ['P^', 'V$']],
  ])('of %s shows %j', (_n, path, shown) => {
    expect(show(path)).toEqual(shown);
  });
});

describe('a region code', () => {
  // Outer blanks are trimmed before the digit test. The twenty nines pass that test but are no
  // safe integer, so they give null too.
  it.each([
    ['310000', 310000],
    [' 310101 ', 310101],
    ['', null],
    [null, null],
    ['31a', null],
    ['-1', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, code) => {
    expect(parseAdcode(text)).toBe(code);
  });
});
