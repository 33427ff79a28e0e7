/*
 * Pins how three order records are read from JSON and written back. Samples go through `fromJson`
 * and `toJson`, checking values, key order and the nulls written for absent keys. Values of a
 * wrong JSON type must throw `WLRecordParseError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { WLRecordParseError } from '../../../Model/json_fields';
import { WLOrderInsuranceDetails } from '../../order_insurance/model/order_insurance_model';
import { WLOrderInsuranceOnlinePhotoModel } from '../../order_insurance/model/order_insurance_online_photo_model';
import { WLOrderListModel } from './order_model';

/**
 * Holds all 26 keys in the order of `WLOrderListModel.fields`, with `status_name` before `status`.
 * A field added to that table needs its key here at the same position.
 */
const row = {
  id: 7,
  order_id_type: 1,
  money: 12345,
  order_id: 50007,
  time_send: 1700000000,
  order_grab_id: 80007,
  order_global_id: 90007,
  order_global_status: 1,
  end_status: 0,
  order_number: 'YS0020240007',
  product_name: '住院医疗保险',
  hospital_name: '上海市第一人民医院',
  hospital_address: '上海市虹口区武进路85号',
  discharge_date: '2024-05-01',
  department: '骨科',
  bed_number: '8床',
  hospital_number: 'ZY00100007',
  hospital_user_name: '张伟',
  telephone: 13812345678,
  advance_payment: 150700,
  special_remarks: '',
  order_title: '住院医疗保险理赔资料收集',
  deadline_time: 1700090000,
  status_name: '待接单',
  status: 0,
  material: '出院小结',
};

describe('WLOrderListModel', () => {
  it('reads every key into its field and writes the same keys back in order', () => {
    const m = WLOrderListModel.fromJson(row);
    expect(m.orderGrabId).toBe(80007);
    expect(m.hospitalUserName).toBe('张伟');
    expect(m.telephone).toBe(13812345678);
    expect(m.statusName).toBe('待接单');
    // `toEqual` ignores key order when it compares objects, so the order is checked separately on
    // the key arrays.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(row));
    expect(m.toJson()).toEqual(row);
  });

  it('keeps absent keys and JSON nulls as null, and writes them as null', () => {
    // Covers both ways to null: `telephone` is an explicit null, `status` is absent.
    const m = WLOrderListModel.fromJson({ id: 1, telephone: null });
    expect(m.telephone).toBeNull();
    expect(m.status).toBeNull();
    const json = m.toJson();
    // Two keys went in and 26 come out, since writing follows the field table and not the input.
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.money).toBeNull();
  });

  // The near misses matter most: a phone number made of digits but sent as a string, and 12.5, a
  // number that isn't an integer.
  it.each([
    ['telephone', '13812345678'],
    ['money', 12.5],
    ['status', '1'],
    ['order_title', 12],
    ['hospital_name', { name: 'x' }],
    ['deadline_time', [1]],
    ['status_name', true],
  ])('fails when "%s" holds %j', (key, value) => {
    // The computed key comes after the spread and replaces the good value, leaving one broken
    // field per case.
    expect(() => WLOrderListModel.fromJson({ ...row, [key]: value })).toThrow(WLRecordParseError);
  });

  it.each([null, [], 'text', 3])('fails on a row that is not an object (%j)', (value) => {
    expect(() => WLOrderListModel.fromJson(value)).toThrow(WLRecordParseError);
  });
});

describe('WLOrderInsuranceDetails', () => {
  it('has the 31 keys in order and reads the texts that hold JSON as texts', () => {
    // `img_offline` carries JSON inside a string and must come back as that same string, unparsed.
    const d = WLOrderInsuranceDetails.fromJson({ server_status: 3, img_offline: '[[{"url":"u","tag":"t"}]]' });
    expect(d.serverStatus).toBe(3);
    expect(d.imgOffline).toBe('[[{"url":"u","tag":"t"}]]');
    const keys = Object.keys(d.toJson());
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 3)).toEqual(['id', 'order_global_status', 'end_status']);
    expect(keys.slice(-3)).toEqual(['adit', 'add_time', 'update_time']);
  });

  // The reverse case is `img_online`: a real array is refused where a text is expected.
  // `update_time` is a text here too, so an epoch number fails.
  it.each([
    ['server_status', '2'],
    ['update_time', 1700000000],
    ['img_online', []],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => WLOrderInsuranceDetails.fromJson({ [key]: value })).toThrow(WLRecordParseError);
  });
});

describe('WLOrderInsuranceOnlinePhotoModel', () => {
  it('reads and writes "url" then "tag"', () => {
    // `tag` is given first on purpose: `url` leading the output shows that the order doesn't come
    // from the input.
    const p = WLOrderInsuranceOnlinePhotoModel.fromJson({ tag: '发票', url: 'https://b/x.jpg' });
    expect(JSON.stringify(p.toJson())).toBe('{"url":"https://b/x.jpg","tag":"发票"}');
    expect(() => WLOrderInsuranceOnlinePhotoModel.fromJson({ url: 5 })).toThrow(WLRecordParseError);
  });
});
