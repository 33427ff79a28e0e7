/*
 * Pins how feedback and photo batches are read from, and written to, the text fields of an order
 * detail. Reading must give an empty result for unusable text instead of throwing. Writing is
 * compared as exact text, so key order, spacing and unescaped Chinese characters are all part of
 * what is held.
 */
import { describe, expect, it } from 'vitest';
import { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import { WLJsonText } from './wl_json_text';

describe('feedback JSON', () => {
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"text"', []],
    ['["一", 2, "三"]', ['一', '三']],
  ])('reads %j as %j', (text, expected) => {
    expect(WLJsonText.readFeedback(text)).toEqual(expected);
  });

  it('writes the non-empty stored entries, then a non-empty new one, compactly and without escaping', () => {
    expect(WLJsonText.writeFeedback(['已联系', '', '约好周三'], '已上门')).toBe('["已联系","约好周三","已上门"]');
    expect(WLJsonText.writeFeedback([], '')).toBe('[]');
    expect(WLJsonText.writeFeedback(['a'], null)).toBe('["a"]');
  });
});

describe('photo-batch JSON', () => {
  const photo = (url: string, tag: string) => new WLOrderInsuranceOnlinePhotoModel(url, tag);

  // "junk" is dropped as a batch, while the photo with the numeric `url` is dropped from inside
  // its batch, which keeps "b". The order of the keys in a stored photo does not matter.
  it('reads batches of photos, leaving out what is not a batch or not a photo', () => {
    const text = '[[{"url":"a","tag":"发票"}],"junk",[{"url":1,"tag":"x"},{"tag":"t","url":"b"}]]';
    const batches = WLJsonText.readPhotoBatches(text);
    expect(batches.map((b) => b.map((p) => p.url))).toEqual([['a'], ['b']]);
  });

  it.each([null, '', '{', '{"a":[]}'])('reads %j as no batches', (text) => {
    expect(WLJsonText.readPhotoBatches(text)).toEqual([]);
  });

  it('appends the new photos as one more batch, keys url then tag', () => {
    const out = WLJsonText.writePhotoBatches('[[{"url":"a","tag":"t"}]]', [photo('b', '清单'), photo('c', '发票')]);
    expect(out).toBe('[[{"url":"a","tag":"t"}],[{"url":"b","tag":"清单"},{"url":"c","tag":"发票"}]]');
  });

  // An empty batch already stored is written back as it stands; with no new photos, `[[]]` stays
  // `[[]]` and does not become `[[],[]]`.
  it('starts from no batches when the stored text is unreadable, and adds no empty batch', () => {
    expect(WLJsonText.writePhotoBatches('oops', [photo('b', 't')])).toBe('[[{"url":"b","tag":"t"}]]');
    expect(WLJsonText.writePhotoBatches('[[]]', [])).toBe('[[]]');
  });
});
