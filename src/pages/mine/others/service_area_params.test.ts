/*
 * Checks the request fields built for adding and editing a service area, and the selection read
 * from an add's reply. An add takes its values from the picked path alone, while an edit falls
 * back to the record field by field. An edit starts from a path made out of that record, so
 * sending it untouched must reproduce the record. The shared regions and record below use
 * different places, which shows in each result where a value came from.
 */
import { describe, expect, it } from 'vitest';
import { WLRegionListModel, WLRegionModel } from '../model/region_model';
import {
  addAddressParams,
  editAddressParams,
  pathFromRecord,
  recordRegionText,
  selectionOfReply,
} from './service_area_params';

const region = (adcode: string, name: string, center: string, level: string) =>
  WLRegionModel.fromJson({ citycode: '021', adcode, name, center, level });

const province = region('310000', '上海市', '121.47,31.23', 'province');
const city = region('310100', '上海城区', '121.47,31.23', 'city');
const district = region('310101', '黄浦区', '121.48,31.23', 'district');
const street = region('310101002', '南京东路街道', '121.485,31.238', 'street');

/**
 * The codes are numbers here but strings in picked regions, so a code's type in a result tells
 * whether it came from the record or from a path.
 */
const record = WLRegionListModel.fromJson({
  id_address: 101,
  province: '北京市',
  city: '北京城区',
  district: '东城区',
  code_province: 110000,
  code_city: 110100,
  code_district: 110101,
  address: '景山街道',
  default: 2,
  addscode: '116.399,39.928',
});

describe('the fields of an add', () => {
  // Path length picks the entry used for the address and its centre: the fourth when there are
  // exactly four, otherwise the third. Five entries therefore send the district, and two entries
  // send "" because there is no third. The optional last element of a row is the select mode,
  // which turns a false switch into default 1.
  it.each([
    [
      'a four-entry path sends the street as the address, with its centre',
      [province, city, district, street],
      true,
      ['上海市', '上海城区', '黄浦区', '310000', '310100', '310101', '南京东路街道', '121.485,31.238', 1],
    ],
    [
      'a three-entry path sends the district as the address',
      [province, city, district],
      false,
      ['上海市', '上海城区', '黄浦区', '310000', '310100', '310101', '黄浦区', '121.48,31.23', 2],
    ],
    [
      'a two-entry path reads nothing past its end',
      [province, city],
      true,
      ['上海市', '上海城区', '', '310000', '310100', '', '', '', 1],
    ],
    [
      'a five-entry path takes the third as the last level',
      [province, city, district, street, street],
      true,
      ['上海市', '上海城区', '黄浦区', '310000', '310100', '310101', '黄浦区', '121.48,31.23', 1],
    ],
    [
      'select mode sends the record as the default even with the switch state off',
      [province, city, district, street],
      false,
      ['上海市', '上海城区', '黄浦区', '310000', '310100', '310101', '南京东路街道', '121.485,31.238', 1],
      true,
    ],
  ])('%s', (_n, path, isDefault, values, isSelect = false) => {
    const params = addAddressParams(path, isDefault, isSelect);
    // The values are compared by position next, so the key order is fixed first.
    expect(Object.keys(params)).toEqual([
      'province',
      'city',
      'district',
      'code_province',
      'code_city',
      'code_district',
      'address',
      'addscode',
      'default',
    ]);
    expect(Object.values(params)).toEqual(values);
  });

  it('sends an entry without a name or code as empty texts', () => {
    const bare = WLRegionModel.fromJson({ level: 'street' });
    const params = addAddressParams([province, city, district, bare], true);
    expect(params).toMatchObject({ address: '', addscode: '' });
  });
});

describe('the fields of an edit', () => {
  // The codes come out as text because `pathFromRecord` has turned them into strings, and the path
  // wins over the record's numbers. Default 2 makes `record.default === 1` false, which is sent as
  // 2 again.
  it('sends an untouched record back as it was: codes as decimal text, its address, centre, default and id', () => {
    const params = editAddressParams(pathFromRecord(record), record, record.default === 1);
    expect(Object.entries(params)).toEqual([
      ['province', '北京市'],
      ['city', '北京城区'],
      ['district', '东城区'],
      ['code_province', '110000'],
      ['code_city', '110100'],
      ['code_district', '110101'],
      ['address', '景山街道'],
      ['addscode', '116.399,39.928'],
      ['default', 2],
      ['id_address', 101],
    ]);
  });

  // With one entry, `code_city` is the number 110100, taken straight from the record, and the
  // address falls back as well because the path has no third entry.
  it.each([
    [
      'a newly picked path',
      [province, city, district, street],
      { province: '上海市', code_district: '310101', address: '南京东路街道' },
    ],
    // a path cut short falls back to the record, never out of range
    [
      'a path of one entry',
      [province],
      { province: '上海市', city: '北京城区', code_city: 110100, address: '景山街道' },
    ],
  ])('takes %s and falls back to the record where it has nothing', (_n, path, expected) => {
    expect(editAddressParams(path, record, true)).toMatchObject({ ...expected, default: 1, id_address: 101 });
  });

  // A null code stays null in the path instead of becoming the text "null", so both sources are
  // passed over and the edit's 0 applies. An add would send "" there.
  it('sends what neither path nor record has as 0 for a code and "" for a text, and a missing id as ""', () => {
    const empty = WLRegionListModel.fromJson({});
    const params = editAddressParams(pathFromRecord(empty), empty, false);
    expect(params).toEqual({
      province: '',
      city: '',
      district: '',
      code_province: 0,
      code_city: 0,
      code_district: 0,
      address: '',
      addscode: '',
      default: 2,
      id_address: '',
    });
  });

  // The fourth entry carries the centre as its `adcode` too. The request fields read codes from
  // the first three entries only, so that value is never sent as a code.
  it('starts from the record: four entries, codes as text, the centre on the fourth, the joined text', () => {
    const path = pathFromRecord(record);
    expect(path.map((r) => [r.adcode, r.name, r.center])).toEqual([
      ['110000', '北京市', null],
      ['110100', '北京城区', null],
      ['110101', '东城区', null],
      ['116.399,39.928', '景山街道', '116.399,39.928'],
    ]);
    expect(recordRegionText(record)).toBe('北京市 北京城区 东城区 景山街道');
  });
});

describe('what an add hands back', () => {
  // Absent names still take their place in the join: a missing district leaves two blanks in a
  // row, and four missing names leave three blanks. An id that is neither text nor a finite number
  // becomes "".
  it.each([
    [
      'the id as text and the four names',
      { id_address: 7, province: '上海市', city: '上海城区', district: '黄浦区', address: '南京东路街道' },
      { id: '7', text: '上海市 上海城区 黄浦区 南京东路街道' },
    ],
    [
      'no id and no district: "" and two blanks in a row',
      { province: '上海市', city: '上海城区', address: '南京东路街道' },
      { id: '', text: '上海市 上海城区  南京东路街道' },
    ],
    ['a reply that is no object', [], { id: '', text: '   ' }],
    ['an id of another kind', { id_address: { x: 1 } }, { id: '', text: '   ' }],
  ])('%s', (_n, reply, expected) => {
    expect(selectionOfReply(reply)).toEqual(expected);
  });
});
