/*
 * Checks the rules of the ongoing page as plain functions: which buttons a tab offers, which
 * status an online save sends, how a recording's size reads, what a photo tab or a recording save
 * posts, and which tag-page results count. Details are built through fromJson, so the rules see
 * the same values a parsed reply would give. Histories are JSON texts, and the saves are compared
 * as ordered entries because the order of the fields is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import {
  isPhotoTagResult,
  kPhotoHistoryUnreadable,
  ongoingActions,
  onlineSaveStatus,
  photoTabSaveParams,
  recordingSaveParams,
  recordingSizeText,
  WLOngoingTab,
  type WLPhotoTabValues,
} from './order_insurance_ongoing';

const detail = (json: Record<string, unknown>) => WLOrderInsuranceDetails.fromJson(json);
/**
 * An address and a real date together open the on-site steps; the cases below spoil one of the two
 * at a time.
 */
const arranged = { arrange_address: '宜山路600号', arrange_time: '2024-05-06' };
/**
 * The first element of an action is its button text, the only part compared here.
 */
const texts = (tab: WLOngoingTab, json: Record<string, unknown>) => ongoingActions(tab, detail(json)).map((a) => a[0]);

describe('the action bar (first matching row wins)', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing online yet', {}, ['保存']],
    ['online texts both empty', { img_online: '', feedback_online: '' }, ['保存']],
    ['online photos "[]" count as saved', { img_online: '[]' }, ['保存', '填写快递单号']],
    ['online feedback "[]" counts as saved', { feedback_online: '[]' }, ['保存', '填写快递单号']],
    ['the on-site state does not matter online', { ...arranged, server_status: 3 }, ['保存']],
  ])('online tab: %s', (_name, json, expected) => {
    // An empty text counts as nothing saved, while "[]" counts as saved although it holds no
    // entries. Either of the two online fields is enough to bring the courier button. In the last
    // case status 3 adds no button, because both online fields are absent.
    expect(texts(WLOngoingTab.online, json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['status null with an address and a date', { ...arranged, server_status: null }, ['保存', '到达服务点']],
    ['status 1', { ...arranged, server_status: 1 }, ['保存', '到达服务点']],
    ['status 2', { ...arranged, server_status: 2 }, ['保存', '到达服务点']],
    ['status 3', { ...arranged, server_status: 3 }, ['保存', '结束录音并保存']],
    ['status 4', { ...arranged, server_status: 4 }, ['保存', '上传录音']],
    ['status 5', { ...arranged, server_status: 5 }, ['保存', '填写快递单号']],
    ['"待定" as the time', { ...arranged, arrange_time: '待定', server_status: 3 }, ['保存']],
    ['an empty time', { ...arranged, arrange_time: '', server_status: 5 }, ['保存']],
    ['no address', { arrange_time: '2024-05-06', server_status: 4 }, ['保存']],
    ['an empty address', { ...arranged, arrange_address: '', server_status: 1 }, ['保存']],
    ['a date that does not exist', { ...arranged, arrange_time: '2023-02-29', server_status: 3 }, ['保存']],
  ])('on-site tab: %s', (_name, json, expected) => {
    // Without both an address and a valid date only the save button is left, whatever the status.
    // With both, null, 1 and 2 share one second button, while 3, 4 and 5 have one each. 2023-02-29
    // has the right form but fails, as 2023 is no leap year.
    expect(texts(WLOngoingTab.offline, json)).toEqual(expected);
  });
});

describe('the status of an online save', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['nothing at all: arranging', { img_offline: '', feedback_online: null }, 2],
    ['"[]" on-site feedback keeps the status', { feedback_offline: '[]' }, 5],
    ['online photos keep the status', { img_online: '[{"url":"a"}]' }, 5],
    ['an address keeps the status', { arrange_address: 'A' }, 5],
    ['a valid date keeps the status', { arrange_time: '2024-05-06' }, 5],
    ['"待定" alone is nothing', { arrange_time: '待定' }, 2],
  ])('%s', (_name, json, expected) => {
    // The 5 passed in is the current status, and it comes back as soon as one arrangement, photo
    // or feedback field holds something. Otherwise the answer is 2. "[]" counts as something; an
    // empty text, null and "待定" as the time do not.
    expect(onlineSaveStatus(detail(json), 5)).toBe(expected);
  });
});

describe('the recording size in the mobile-data question', () => {
  it.each([
    [1.5 * 1024 * 1024, '1.5'],
    [2 * 1024 * 1024, '2.0'],
    [1000, '0.001'],
    [400, '0.0'],
    [0, '0.0'],
    [1234567, '1.177'],
  ])('%d bytes → %s', (bytes, text) => {
    // Bytes are divided by 1024 * 1024 and rounded to at most three decimals, with at least one
    // kept. 1234567 gives 1.17737…, so "1.177"; 1000 gives 0.00095…, so "0.001"; 400 gives
    // 0.00038…, which rounds to "0.0".
    expect(recordingSizeText(bytes)).toBe(text);
  });
});

describe('what a photo tab saves', () => {
  const photo = (url: string, tag: string) => new WLOrderInsuranceOnlinePhotoModel(url, tag);
  // A tab with nothing on it; a case names just the values it changes.
  const values = (v: Partial<WLPhotoTabValues>): WLPhotoTabValues => ({
    photoHistory: null,
    newPhotos: [],
    feedbackHistory: null,
    feedback: null,
    ...v,
  });
  // Turns the params into entries, so that toEqual also compares their order, and passes a refusal
  // through as it is.
  const sent = (...args: Parameters<typeof photoTabSaveParams>): [string, unknown][] | { refusal: string } => {
    const outcome = photoTabSaveParams(...args);
    return 'params' in outcome ? Object.entries(outcome.params) : outcome;
  };
  // For cases known to save: the cast drops the refusal from the type so that the entries can be
  // indexed.
  const fields = (...args: Parameters<typeof photoTabSaveParams>) => sent(...args) as [string, unknown][];

  it('appends the new photos as one more batch, the earlier batches unchanged, then the feedback and status', () => {
    // Two earlier batches, one with a field the photo model is not given. It must come back
    // unchanged, so the history cannot be rebuilt from photo models.
    const history = '[[{"url":"a","tag":"发票"}],[{"url":"b","tag":"x","extra":1}]]';
    // The two new photos form one third batch, not two. The empty text in the feedback history is
    // gone after the save, and the new feedback stands last.
    expect(
      sent(
        'offline',
        values({
          photoHistory: history,
          newPhotos: [photo('c', '签署文件'), photo('d', '出院记录')],
          feedbackHistory: '["已到达",""]',
          feedback: '材料齐全',
        }),
        3,
      ),
    ).toEqual([
      [
        'img_offline',
        '[[{"url":"a","tag":"发票"}],[{"url":"b","tag":"x","extra":1}],[{"url":"c","tag":"签署文件"},{"url":"d","tag":"出院记录"}]]',
      ],
      ['feedback_offline', '["已到达","材料齐全"]'],
      ['server_status', 3],
    ]);
  });

  it.each<[string, Partial<WLPhotoTabValues>, string | undefined, [string, unknown][]]>([
    [
      'nothing new: no photo field, the history again',
      { feedbackHistory: '["a"]' },
      undefined,
      [
        ['feedback_online', '["a"]'],
        ['server_status', 4],
      ],
    ],
    [
      'an absent history starts the first batch',
      { newPhotos: [photo('u', 't')] },
      undefined,
      [
        ['img_online', '[[{"url":"u","tag":"t"}]]'],
        ['feedback_online', '[]'],
        ['server_status', 4],
      ],
    ],
    [
      'an unreadable photo history is never sent without new photos',
      { photoHistory: '{oops' },
      undefined,
      [
        ['feedback_online', '[]'],
        ['server_status', 4],
      ],
    ],
    [
      'the online tab sends no recording',
      {},
      'https://oss/a.aac',
      [
        ['feedback_online', '[]'],
        ['server_status', 4],
      ],
    ],
  ])('online: %s', (_name, v, audioUrl, expected) => {
    // The feedback field is sent even when there is none, as "[]", while the photo field appears
    // only with new photos. That is why the unreadable history passes here: without new photos it
    // is neither extended nor sent.
    expect(sent('online', values(v), 4, audioUrl)).toEqual(expected);
  });

  it('on-site, a recording URL goes last; an empty one is left out', () => {
    expect(fields('offline', values({}), 5, 'https://oss/a.aac').at(-1)).toEqual(['recording', 'https://oss/a.aac']);
    // An empty URL is treated like an absent one, so the status stays the last field.
    expect(sent('offline', values({}), 5, '')).toEqual([
      ['feedback_offline', '[]'],
      ['server_status', 5],
    ]);
  });

  it.each(['not json', '{"a":[]}', '"[]"'])('refuses new photos over a history %j it cannot read', (history) => {
    // The last two histories are valid JSON but not lists: one is an object, the other a text that
    // merely contains "[]". New photos cannot be appended to either, so the outcome is a refusal
    // without any params.
    expect(sent('offline', values({ photoHistory: history, newPhotos: [photo('u', 't')] }), 3)).toEqual({
      refusal: kPhotoHistoryUnreadable,
    });
  });

  it.each<[string, string | null, [string, unknown][]]>([
    [
      'a readable history takes the new photos',
      '[]',
      [
        ['img_offline', '[[{"url":"u","tag":"t"}]]'],
        ['feedback_offline', '[]'],
        ['server_status', 5],
        ['recording', 'https://oss/a.aac'],
      ],
    ],
    [
      'an unreadable one lets the recording go without them',
      'not json',
      [
        ['feedback_offline', '[]'],
        ['server_status', 5],
        ['recording', 'https://oss/a.aac'],
      ],
    ],
  ])('the recording road: %s', (_name, photoHistory, expected) => {
    // The same new photos over an unreadable history are refused by photoTabSaveParams; here they
    // are left out and the recording still goes.
    const outcome = recordingSaveParams(values({ photoHistory, newPhotos: [photo('u', 't')] }), 5, 'https://oss/a.aac');
    // A refusal would make this false, which fails the comparison.
    expect('params' in outcome && Object.entries(outcome.params)).toEqual(expected);
  });
});

describe('what the tag page hands back', () => {
  it.each<[string, unknown, boolean]>([
    ['a URL and a tag', { url: 'https://oss/a.png', tag: '发票' }, true],
    ['an empty tag', { url: 'https://oss/a.png', tag: '' }, true],
    ['an empty URL', { url: '', tag: '发票' }, false],
    ['no tag', { url: 'https://oss/a.png' }, false],
    ['nothing (the back button)', undefined, false],
    ['null', null, false],
    ['a text', 'https://oss/a.png', false],
  ])('%s → %s', (_name, value, makes) => {
    // The URL must be a text that is not empty. The tag may be empty but has to be there, so { url
    // } alone is turned down.
    expect(isPhotoTagResult(value)).toBe(makes);
  });
});
