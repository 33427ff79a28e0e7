/*
 * Drives the recording badge and the recorder helper against an in-memory recorder backend, with
 * the microphone answer mocked in each badge test. The full path runs from `WLSoundUtil.recording`
 * through the mounted badge, whose effect calls `startRecorder`, to the fake's `start`; level
 * events then travel back through the listener into the badge's picture. Overlay, recording flag
 * and backend are module state shared by the tests, so each one has to be wound down before the
 * next. File naming and level steps are checked directly, without a badge.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLRecorder, type WLRecorderBackend, type WLRecorderProgress } from '../platform/wl_recorder';
import { mountOverlayHost } from '../test/overlay_host';
import { WLPermissionUtil } from './wl_permission_util';
import { recordFileName, WLRecorderUtil } from './wl_sound_recorder_util';
import { WLSoundUtil } from './wl_sound_util';

beforeAll(mountOverlayHost);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Installs itself as the backend and hands back probes. A call is logged before its delay or
 * failure, so `calls` shows attempts, not successes; `fileComplete` turns true only after a stop
 * that got past both.
 */
function fakeRecorder(
  opts: { startFails?: boolean; stopFails?: boolean; stopDelay?: number; startDelay?: number } = {},
) {
  const calls: string[] = [];
  const listeners = new Set<(e: WLRecorderProgress) => void>();
  let fileComplete = false;
  const backend: WLRecorderBackend = {
    openSession: async () => {},
    setSubscriptionDuration: async () => {},
    start: async (o) => {
      calls.push(`start ${o.path} ${o.codec} ${o.sampleRate} ${o.bitRate} ${o.numChannels}`);
      if (opts.startDelay) await new Promise((r) => setTimeout(r, opts.startDelay));
      if (opts.startFails) throw new Error('no input');
    },
    stop: async () => {
      calls.push('stop');
      if (opts.stopDelay) await new Promise((r) => setTimeout(r, opts.stopDelay));
      if (opts.stopFails) throw new Error('stuck');
      fileComplete = true;
    },
    onProgress(l) {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
  };
  WLRecorder.setBackend(backend);
  return {
    calls,
    emit: (e: WLRecorderProgress) => {
      for (const l of listeners) l(e);
    },
    // Getters keep the numbers live: destructuring them from the result would freeze the value
    // read at that moment.
    get listeners() {
      return listeners.size;
    },
    get fileComplete() {
      return fileComplete;
    },
  };
}

const badge = () => document.querySelector('[data-testid="wl-voice-badge"]');
const level = () => badge()?.querySelector('img')?.getAttribute('data-level');
/**
 * `recording` resolves once the badge is placed, not once the recorder has started. The zero timer
 * lets the pending promise steps of the start run first, and `act` applies the state updates they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
  // Must precede `setBackend(null)`, because stopping still calls the installed backend.
  await act(() => WLSoundUtil.stop());
  // After a failed stop the flag stays true with no badge left, so the `stop` above returns early
  // and the flag is cleared by hand.
  WLSoundUtil.isRecording = false;
  WLRecorder.setBackend(null);
});

describe('getDecibels', () => {
  // Both sides of the step edges: 9.99 gives floor(0.999) + 1 = 1, while 10 gives 2. -3 and NaN
  // both fail the `>= 0` test and land on 8.
  it.each([
    [0, 1],
    [9.99, 1],
    [10, 2],
    [35, 4],
    [59.9, 6],
    [69.9, 7],
    [70, 8],
    [120, 8],
    [-3, 8],
    [Number.NaN, 8],
  ])('%d dB gives level %d', (db, lvl) => {
    expect(WLRecorderUtil.getDecibels(db)).toBe(lvl);
  });
});

describe('getRecordPath', () => {
  // The 400 letters shrink to 40 characters, "_" and a 40-digit digest, 85 with the extension; the
  // empty name becomes "_".
  it.each(['20230001', 'WL-2023-0001', '../../etc/passwd', 'a/b', '..', '.', '', '订单/1', 'x'.repeat(400), 'a\\b'])(
    '%s gives one stable file directly in the temporary directory',
    async (orderNo) => {
      const path = await WLRecorderUtil.getRecordPath(orderNo);
      expect(path.startsWith('/cache/')).toBe(true);
      const name = path.slice('/cache/'.length);
      expect(name).not.toContain('/');
      expect(name).not.toContain('\\');
      expect(name).toMatch(/^[A-Za-z0-9_-]+\.aac$/);
      expect(name.length).toBeLessThan(200);
      await expect(WLRecorderUtil.getRecordPath(orderNo)).resolves.toBe(path);
    },
  );

  it('keeps a plain order number as it is and tells look-alikes apart', () => {
    expect(recordFileName('20230001')).toBe('20230001');
    // The underscore is escaped too, which keeps these distinct: "a/b" becomes "a_2f_b", whereas
    // the literal "a_2f_b" becomes "a_5f_2f_5f_b".
    const names = ['a/b', 'a_b', 'a_2f_b', 'a.b', 'a..b', '..'].map(recordFileName);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the recording badge', () => {
  it('shows no badge and records nothing when the microphone is refused', async () => {
    const rec = fakeRecorder();
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(false);
    await act(() => WLSoundUtil.recording('1001'));
    await settle();
    expect(badge()).toBeNull();
    expect(WLSoundUtil._isShow).toBe(false);
    expect(rec.calls).toEqual([]);
    expect(WLSoundUtil.isRecording).toBe(false);
  });

  it('starts AAC/ADTS at 8000 Hz, 8000 bit/s, mono into the order file and steps the level', async () => {
    const rec = fakeRecorder();
    // Asked twice per recording, by `recording` and again by `startRecorder`, so the mock has to
    // answer more than once.
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    await settle();
    expect(rec.calls).toEqual(['start /cache/1001.aac aacADTS 8000 8000 1']);
    expect(WLSoundUtil.isRecording).toBe(true);
    expect(level()).toBe('0');
    await act(async () => rec.emit({ duration: 500, decibels: 45 }));
    expect(level()).toBe('5');
    // An event without a level is skipped, so the picture from 45 dB (level 5) stays.
    await act(async () => rec.emit({ duration: 1000, decibels: null }));
    expect(level()).toBe('5');
    await act(async () => rec.emit({ duration: 1500, decibels: 75 }));
    expect(level()).toBe('8');
  });

  it('does nothing on a second recording while a badge is shown', async () => {
    const rec = fakeRecorder();
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    await act(() => WLSoundUtil.recording('1002'));
    await settle();
    expect(document.querySelectorAll('[data-testid="wl-voice-badge"]')).toHaveLength(1);
    expect(rec.calls).toEqual(['start /cache/1001.aac aacADTS 8000 8000 1']);
  });

  it('leaves a running recorder alone when stop finds no badge', async () => {
    const rec = fakeRecorder();
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await WLRecorderUtil.startRecorder(undefined, '1001');
    expect(WLSoundUtil.isRecording).toBe(true);
    await WLSoundUtil.stop();
    expect(rec.calls).toEqual(['start /cache/1001.aac aacADTS 8000 8000 1']);
    expect(WLSoundUtil.isRecording).toBe(true);
    // Stopped directly, since the cleanup's `stop` would find no badge either and leave the
    // recorder running.
    await WLRecorderUtil.stopRecorder();
  });

  it('stop removes the badge at once and returns only when the file is complete', async () => {
    const rec = fakeRecorder({ stopDelay: 30 });
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    await settle();
    let stopped: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: `stop` removes the badge before its first await, so the
    // state in between can be checked while the fake's 30 ms stop is pending.
    act(() => {
      stopped = WLSoundUtil.stop();
    });
    expect(badge()).toBeNull();
    expect(rec.fileComplete).toBe(false);
    await stopped;
    expect(rec.fileComplete).toBe(true);
    expect(WLSoundUtil.isRecording).toBe(false);
    expect(rec.listeners).toBe(0);
  });

  it('keeps the badge but not the recording flag when the start fails', async () => {
    fakeRecorder({ startFails: true });
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    await settle();
    // The badge does not depend on the start's outcome; only `stop` takes it down.
    expect(badge()).not.toBeNull();
    expect(WLSoundUtil.isRecording).toBe(false);
  });

  it('counts a recording whose stop failed as still running', async () => {
    const rec = fakeRecorder({ stopFails: true });
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    await settle();
    await act(() => WLSoundUtil.stop());
    expect(WLSoundUtil.isRecording).toBe(true);
    // The level subscription is dropped even when stopping fails.
    expect(rec.listeners).toBe(0);
  });

  it('a stop while the recorder is still starting waits for the start and then stops it', async () => {
    const rec = fakeRecorder({ startDelay: 30 });
    vi.spyOn(WLPermissionUtil, 'canMicrophone').mockResolvedValue(true);
    await act(() => WLSoundUtil.recording('1001'));
    // No `settle` before this, so the start is still pending. Without waiting for it,
    // `stopRecorder` would see no active recorder, skip the backend's stop, and the recording
    // would begin afterwards.
    await act(() => WLSoundUtil.stop());
    expect(rec.calls).toEqual(['start /cache/1001.aac aacADTS 8000 8000 1', 'stop']);
    expect(WLSoundUtil.isRecording).toBe(false);
  });
});
