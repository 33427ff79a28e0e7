/*
 * Checks the pure rules behind the review and revocation pages: which photo batches and feedback
 * texts are shown, which result bar and banner tone a status gives, and which grab record is
 * reopened. Details are built from JSON with the server's field names, so parsing and rules are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { reopenGrabId, reviewContent, reviewResult, revokeBannerTone } from './order_insurance_review';

const detail = (json: Record<string, unknown>) => WLOrderInsuranceDetails.fromJson(json);
/**
 * Without a tag the key is left out altogether, and the photo then reads back with a null tag.
 */
const photo = (url: string, tag?: string) => (tag === undefined ? { url } : { url, tag });
/** Each batch as its photos' tags (null for a photo without one). */
const tags = (batches: { tag: string | null }[][]) => batches.map((b) => b.map((p) => p.tag));

describe('what the review card shows of a detail', () => {
  it('shows no photo or feedback section and an empty courier number for a detail with nothing in it', () => {
    expect(reviewContent(detail({}))).toEqual({
      offlineBatches: [],
      onlineBatches: [],
      offlineFeedback: null,
      onlineFeedback: null,
      express: '',
    });
  });

  // Unreadable photos are dropped first and empty batches after them, so [[{ url: 5 }], [a]]
  // leaves one batch.
  it.each([
    ['an empty first batch is skipped', JSON.stringify([[], [photo('a', '住院发票')]]), [['住院发票']]],
    ['a null batch is skipped', JSON.stringify([null, [photo('a', '签署文件')]]), [['签署文件']]],
    [
      'two batches keep their order and their photos',
      JSON.stringify([[photo('a', '签署文件'), photo('b')], [photo('c', '出院记录')]]),
      [['签署文件', null], ['出院记录']],
    ],
    ['a batch that is not a list shows nothing', JSON.stringify([{ url: 'a' }, 'x', 3]), []],
    ['a history that is not a list shows nothing', JSON.stringify({ url: 'a' }), []],
    ['a history that is not JSON shows nothing', '[[{"url":', []],
    ['an empty text shows nothing', '', []],
    ['a batch whose photos are all unreadable is skipped', JSON.stringify([[{ url: 5 }], [photo('a', 'x')]]), [['x']]],
  ])('%s', (_, text, expected) => {
    // Both channels get the same text, which shows that they follow the same rule.
    const content = reviewContent(detail({ img_offline: text, img_online: text }));
    expect(tags(content.offlineBatches)).toEqual(expected);
    expect(tags(content.onlineBatches)).toEqual(expected);
  });

  // Feedback that is a JSON list is passed on unchanged as text, and "[]" is kept because it is a
  // list and not an empty string.
  it.each([
    ['"[]" shows the title alone', '[]', '[]'],
    ['a list of entries is shown', '["已沟通","已上门"]', '["已沟通","已上门"]'],
    ['an empty text is left out', '', null],
    ['a text that is not JSON is left out', '已沟通', null],
    ['JSON that is not a list is left out', '{"a":1}', null],
  ])('feedback: %s', (_, text, expected) => {
    const content = reviewContent(detail({ feedback_offline: text, feedback_online: text }));
    expect(content.offlineFeedback).toBe(expected);
    expect(content.onlineFeedback).toBe(expected);
  });
});

describe('the result and the banner', () => {
  // Anything but 9 and 8 falls through to the pending text, including a null status, and just the
  // passed bar carries a tone.
  it.each([
    [9, { text: '恭喜您审核成功', tone: 'success' }],
    [8, { text: '审核失败' }],
    [7, { text: '审核中' }],
    [null, { text: '审核中' }],
  ])('status %s gives the bar %j', (status, expected) => {
    expect(reviewResult(status)).toEqual(expected);
  });

  it.each([
    [11, 'orange'],
    [10, 'grey'],
    [null, 'grey'],
  ])('a revoked order of status %s has a banner of %s', (status, tone) => {
    expect(revokeBannerTone(status)).toBe(tone);
  });
});

describe('the grab record a failed order is reopened on', () => {
  const row = WLOrderListModel.fromJson({ order_grab_id: 80001 });
  // The detail's id wins, so 80002 is used over the row's 80001, which serves only when the detail
  // brings none.
  it.each([
    ['the detail has one', { order_grab_id: 80002 }, 80002],
    ['the detail has none', {}, 80001],
  ])('%s', (_, json, expected) => {
    expect(reopenGrabId(detail(json), row)).toBe(expected);
  });
});
