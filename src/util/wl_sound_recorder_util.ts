import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { WLFileStore } from '../platform/wl_file_store';
import { WLRecorder } from '../platform/wl_recorder';
import { WLPermissionUtil } from './wl_permission_util';

// The visit recording of one order: AAC in ADTS frames, 8000 Hz, 8000 bit/s,
// one channel, into "<temporary directory>/<order number>.aac", with a level
// event every 500 ms. Failures never reach the caller: they only decide
// `WLSoundUtil.isRecording`.

/** One file name for any order number: safe characters stay, every other one is written as "_<hex>_". */
export function recordFileName(name: string): string {
  let out = '';
  for (const ch of name) {
    out += /^[A-Za-z0-9-]$/.test(ch) ? ch : `_${(ch.codePointAt(0) ?? 0).toString(16)}_`;
  }
  if (out === '') return '_';
  // Very long numbers keep a readable head and a digest of the whole, within file-name limits.
  if (out.length > 120) out = `${out.slice(0, 40)}_${bytesToHex(sha1(new TextEncoder().encode(name)))}`;
  return out;
}

/** Whether a recording runs; `WLSoundUtil.isRecording` reads it. Written only here. */
export const WLRecorderState = { isRecording: false };

let subscription: { remove(): void } | undefined;
/** The start in flight, so a stop waits for it. */
let starting: Promise<void> | null = null;
/** The recorder really records (its start succeeded and it has not been stopped). */
let active = false;

export const WLRecorderUtil = {
  /** The codec of every recording; ".aac" is its file extension. */
  _codec: 'aacADTS' as const,

  get _recorderSubscription(): { remove(): void } | undefined {
    return subscription;
  },

  /**
   * Starts recording the visit of `orderNo`; `onLevel` receives each new level 1 to 8.
   * Completes once recording has started or the attempt has been given up; never fails.
   */
  startRecorder(onLevel: ((level: number) => void) | undefined, orderNo: string): Promise<void> {
    const run = async () => {
      const recorder = WLRecorder.backend;
      try {
        await recorder.openSession();
        await recorder.setSubscriptionDuration(500);
        if (!(await WLPermissionUtil.canMicrophone())) return;
        const path = await WLRecorderUtil.getRecordPath(orderNo);
        await recorder.start({ path, codec: WLRecorderUtil._codec, sampleRate: 8000, bitRate: 8000, numChannels: 1 });
        active = true;
        WLRecorderState.isRecording = true;
        WLRecorderUtil.cancelRecorderSubscriptions();
        subscription = recorder.onProgress((e) => {
          if (e.decibels === undefined || e.decibels === null) return;
          onLevel?.(WLRecorderUtil.getDecibels(e.decibels));
        });
      } catch (e) {
        WLRecorderState.isRecording = false;
        console.log('录音启动失败', e instanceof Error ? e.message : '');
      }
    };
    const p = run().finally(() => {
      if (starting === p) starting = null;
    });
    starting = p;
    return p;
  },

  /** Stops the recording; resolves once the recorder has stopped and the file is complete. Never fails. */
  async stopRecorder(): Promise<void> {
    if (starting) await starting;
    try {
      if (active) {
        await WLRecorder.backend.stop();
        active = false;
      }
      WLRecorderState.isRecording = false;
    } catch (e) {
      // The recording counts as still running.
      WLRecorderState.isRecording = true;
      console.log('录音停止失败', e instanceof Error ? e.message : '');
    } finally {
      WLRecorderUtil.cancelRecorderSubscriptions();
    }
  },

  /** The recording file of an order: directly in the app's temporary directory, always the same for one name. */
  async getRecordPath(name: string): Promise<string> {
    return `${await WLFileStore.temporaryDirectory()}/${recordFileName(name)}.aac`;
  },

  fileExists(path: string): Promise<boolean> {
    return WLFileStore.exists(path);
  },

  /** Decibels to a level: 1 for [0, 10), … 7 for [60, 70); 8 for 70 or more, below 0 or not a number. */
  getDecibels(decibels: number): number {
    if (!(decibels >= 0) || decibels >= 70) return 8;
    return Math.floor(decibels / 10) + 1;
  },

  cancelRecorderSubscriptions(): void {
    subscription?.remove();
    subscription = undefined;
  },
};
