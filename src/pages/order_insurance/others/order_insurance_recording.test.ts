/*
 * Covers three things: how raw network readings become wifi, cellular or none, how the recording
 * road goes from question to upload, save and delete, and when a recording starts by itself. The
 * road and the start run as real code, while the network, files, recorder, upload, toasts and
 * dialogs are spies. Spies and host methods push short texts into lists, so the tests can compare
 * the order of steps. The flag WLSoundUtil.isRecording is shared by all the tests, so the hooks
 * reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLFileStore } from '../../../platform/wl_file_store';
import { browserNetworkType, pluginNetworkType, WLNetwork, type WLNetworkType } from '../../../platform/wl_network';
import { WLOssUpLoad, WLOssUploadError } from '../../../util/wl_alioss_util';
import type { WLCupertinoDialogOptions } from '../../../util/wl_cupertino_dialog';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLRecorderUtil } from '../../../util/wl_sound_recorder_util';
import { WLSoundUtil } from '../../../util/wl_sound_util';
import { WLToast } from '../../../util/wl_toast';
import { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { kFileMissing, kUploadFailed, startVisitRecording, WLRecordingRoad } from './order_insurance_recording';

describe('the network type', () => {
  // Wired counts as wifi, and an online browser that gives no usable type counts as cellular, so
  // the road then takes the branch that tells the nurse the size before uploading.
  it.each<[string | undefined, boolean, WLNetworkType]>([
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['cellular', true, 'cellular'],
    [undefined, true, 'cellular'],
    ['unknown', true, 'cellular'],
    [undefined, false, 'none'],
    ['none', true, 'none'],
  ])('a browser reporting %s, online %s: %s', (type, online, expected) => {
    expect(browserNetworkType(type, online)).toBe(expected);
  });

  // The connected flag outranks the type: false with 'wifi' still gives none.
  it.each<[boolean, string, WLNetworkType]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'unknown', 'cellular'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
  ])('the plugin reporting connected %s, %s: %s', (connected, type, expected) => {
    expect(pluginNetworkType(connected, type)).toBe(expected);
  });
});

/** A host whose save answers as told, recording what happened in order. */
function host(saveAnswers: boolean[] = [true]) {
  // This list is separate from the shared one the spies write to, so a comparison across both
  // needs them joined.
  const events: string[] = [];
  return {
    events,
    // The path spy turns this number into /cache/YS001.aac, the one key in the file map.
    orderNumber: () => 'YS001',
    showProgress: (hint?: string) => events.push(`show ${hint ?? ''}`.trim()),
    hideProgress: () => events.push('hide'),
    save: vi.fn(async (status: number, url?: string) => {
      events.push(url ? `save ${status} ${url}` : `save ${status}`);
      // Answers are used up in turn, and once none is left a save succeeds.
      return saveAnswers.shift() ?? true;
    }),
    isAlive: () => true,
  };
}

describe('the recording road', () => {
  let answer: 'confirm' | 'cancel' | 'close';
  let network: WLNetworkType;
  let files: Map<string, number>;
  let uploadUrl: string | Error;
  const events: string[] = [];

  // The spies read these variables when they are called, so a test can still change the network,
  // answer, files or upload result after this hook has run.
  beforeEach(() => {
    answer = 'confirm';
    network = 'wifi';
    // 3 * 1024 * 1024 bytes is 3145728, which the mobile-data question prints as 3.0.
    files = new Map([['/cache/YS001.aac', 3 * 1024 * 1024]]);
    uploadUrl = 'https://oss/iOS/audio/x.aac';
    // Emptied in place, because the spies and tests all hold this same array.
    events.length = 0;
    WLSoundUtil.isRecording = true;
    vi.spyOn(WLNetwork, 'type').mockImplementation(async () => network);
    vi.spyOn(WLRecorderUtil, 'getRecordPath').mockImplementation(async (n) => `/cache/${n}.aac`);
    vi.spyOn(WLRecorderUtil, 'fileExists').mockImplementation(async (p) => files.has(p));
    vi.spyOn(WLFileStore, 'size').mockImplementation(async (p) => files.get(p) ?? Promise.reject(new Error('gone')));
    vi.spyOn(WLFileStore, 'delete').mockImplementation(async (p) => {
      events.push('delete');
      files.delete(p);
    });
    // The flag drops only after 5 ms, so an upload that did not wait for the stop would log
    // recording=true.
    vi.spyOn(WLSoundUtil, 'stop').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 5));
      WLSoundUtil.isRecording = false;
      events.push('stopped');
    });
    vi.spyOn(WLOssUpLoad, 'uploadFile').mockImplementation(async () => {
      events.push(`upload recording=${WLSoundUtil.isRecording}`);
      if (uploadUrl instanceof Error) throw uploadUrl;
      return uploadUrl;
    });
    vi.spyOn(WLToast, 'show').mockImplementation((text) => {
      events.push(`toast ${text}`);
    });
    // Just one callback runs, and for 'close' neither does.
    vi.spyOn(WLDialogUtil, 'wl_showCupertinoDialog').mockImplementation(async (o: WLCupertinoDialogOptions = {}) => {
      events.push(`ask ${o.title} | ${o.cancelTitle} / ${o.confirmTitle}`);
      if (answer === 'confirm') o.confirmCallBack?.();
      if (answer === 'cancel') o.cancelCallBack?.();
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the spies does not touch this plain flag, so it is cleared by hand.
    WLSoundUtil.isRecording = false;
  });

  // Spy entries come first and host entries after them, so the joined list keeps order within each
  // part but not between the two.
  const run = async (h = host()) => {
    await new WLRecordingRoad(h).run();
    return [...events, ...h.events];
  };

  // Here the host methods write to the shared list too, so the whole sequence can be compared in
  // its true order.
  it('Wi-Fi, "确认": stops and waits for the file, uploads, shows "上传成功", deletes only after the save', async () => {
    const h = host();
    const road = new WLRecordingRoad({
      ...h,
      showProgress: (hint) => {
        events.push(`show ${hint}`);
      },
      hideProgress: () => {
        events.push('hide');
      },
      save: async (status, url) => {
        events.push(`save ${status} ${url}`);
        // The delay shows that the road hides the overlay and toasts while the save is still
        // pending, yet holds the delete back until it has resolved.
        await new Promise((r) => setTimeout(r, 5));
        events.push('saved');
        return true;
      },
    });
    await road.run();
    expect(events).toEqual([
      'ask 确定要上传录音吗? | 取消 / 确认',
      'stopped',
      'show 努力上传中...',
      'upload recording=false',
      'save 5 https://oss/iOS/audio/x.aac',
      'hide',
      'toast 上传成功',
      'saved',
      'delete',
    ]);
  });

  it('Wi-Fi, "取消": nothing is stopped, uploaded or saved', async () => {
    answer = 'cancel';
    const h = host();
    expect(await run(h)).toEqual(['ask 确定要上传录音吗? | 取消 / 确认']);
    expect(WLSoundUtil.isRecording).toBe(true);
  });

  it('mobile data, "稍后上传": the size of the file so far in the title, the recording stopped, status 4 saved', async () => {
    network = 'cellular';
    answer = 'cancel';
    // In real time the overlay shows and hides around reading the size, before the question; it
    // stands later here because host entries are appended.
    expect(await run()).toEqual([
      'ask 录音将结束，您当前处在非WIFI环境下, 是否上传录音文件 ( 3.0 M ) | 稍后上传 / 现在上传',
      'stopped',
      'show',
      'hide',
      'save 4',
    ]);
    // The file stays on the device, since the later upload at status 4 needs it.
    expect(files.size).toBe(1);
  });

  // The file check comes before the overlay and the question, so neither appears.
  it('mobile data without a file: "文件不存在或已损坏" and nothing else', async () => {
    network = 'cellular';
    files.clear();
    expect(await run()).toEqual([`toast ${kFileMissing}`]);
  });

  it('no network: nothing at all', async () => {
    network = 'none';
    expect(await run()).toEqual([]);
  });

  it.each<[string, Error]>([
    ['a failed upload', new WLOssUploadError('Request failed with status code 500', 500)],
    ['a 2xx reply other than 200', new WLOssUploadError('上传未完成: 存储应答 204', 204)],
  ])('%s: "上传失败, 请稍后重试", nothing saved, the file kept', async (_name, failure) => {
    // An Error here makes the upload spy throw, which leaves the road without a URL, so it stops
    // before the save.
    uploadUrl = failure;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = host();
    const seen = await run(h);
    expect(log).toHaveBeenCalledWith('录音上传失败', failure.message);
    expect(seen.filter((e) => e.startsWith('toast'))).toEqual([`toast ${kUploadFailed}`]);
    expect(seen).not.toContain('delete');
    expect(h.save).not.toHaveBeenCalled();
    expect(files.size).toBe(1);
  });

  it('a failed status-5 save keeps the file, and the road can run again', async () => {
    // The first save answers false and the second true; both roads share this host, so the second
    // road gets the second answer.
    const h = host([false, true]);
    await new WLRecordingRoad(h).run();
    expect(files.size).toBe(1);
    expect(events).not.toContain('delete');
    // With no recording running, the second run skips the stop and goes straight to the upload.
    WLSoundUtil.isRecording = false;
    await new WLRecordingRoad(h).run();
    expect(events.filter((e) => e === 'delete')).toHaveLength(1);
    expect(files.size).toBe(0);
  });

  it('runs once while one run is pending', async () => {
    const h = host();
    const road = new WLRecordingRoad(h);
    // The first call sets its running flag before its first await, so the second returns at once
    // without asking.
    await Promise.all([road.run(), road.run()]);
    expect(h.save).toHaveBeenCalledTimes(1);
    expect(WLOssUpLoad.uploadFile).toHaveBeenCalledTimes(1);
  });
});

describe('the automatic start', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    WLSoundUtil.isRecording = false;
  });
  const at = (status: number | null) =>
    WLOrderInsuranceDetails.fromJson({ server_status: status, order_number: 'YS9' });

  it('starts at status 3 only, one start at a time, never for a page that has gone', async () => {
    const starts: string[] = [];
    vi.spyOn(WLSoundUtil, 'recording').mockImplementation(async (orderNo) => {
      // The flag turns true only after the wait, so two starts running side by side would both
      // find it false; chaining them lets the fourth call see the third's recording.
      await new Promise((r) => setTimeout(r, 5));
      starts.push(orderNo);
      WLSoundUtil.isRecording = true;
    });
    // Status 4 and the gone page are turned away in their turn, the third call starts, and the
    // fourth finds a recording running.
    await Promise.all([
      startVisitRecording(at(4), () => true),
      startVisitRecording(at(3), () => false),
      startVisitRecording(at(3), () => true),
      startVisitRecording(at(3), () => true),
    ]);
    expect(starts).toEqual(['YS9']);
  });
});
