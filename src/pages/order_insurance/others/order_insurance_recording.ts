import { WLFileStore } from '../../../platform/wl_file_store';
import { WLNetwork } from '../../../platform/wl_network';
import { WLOSSFileType, WLOssUpLoad } from '../../../util/wl_alioss_util';
import { WLRecorderUtil } from '../../../util/wl_sound_recorder_util';
import { WLSoundUtil } from '../../../util/wl_sound_util';
import { WLToast } from '../../../util/wl_toast';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { askChoice } from './order_insurance_ask';
import {
  kStatusRecording,
  kStatusRecordingLater,
  kStatusRecordingUploaded,
  recordingSizeText,
} from './order_insurance_ongoing';

// The visit recording of an order: its automatic start when the ongoing page
// loads a detail at status 3, and the road that ends it and uploads it (now,
// or later at status 4). The file is deleted only once the status-5 save with
// its URL has succeeded, so a failed save can always be tried again.

let startChain: Promise<void> = Promise.resolve();

/**
 * Starts the recording of a detail at status 3 unless one is running; one start at a time, so two loads close
 * together never start twice. A file already there (an app restart mid-visit, a failed save) is kept and
 * recorded on at its end. `isAlive` false (the page has gone) starts nothing.
 */
export function startVisitRecording(detail: WLOrderInsuranceDetails, isAlive: () => boolean): Promise<void> {
  const run = async () => {
    if (!isAlive() || detail.serverStatus !== kStatusRecording || WLSoundUtil.isRecording) return;
    await WLSoundUtil.recording(detail.orderNumber ?? '');
  };
  const p = startChain.then(run, run);
  startChain = p.catch(() => {});
  return p;
}

export const kUploadFailed = '上传失败, 请稍后重试';
export const kFileMissing = '文件不存在或已损坏';

/** What the recording road needs from the tab body that runs it. */
export interface WLRecordingRoadHost {
  orderNumber(): string;
  showProgress(hintText?: string): void;
  hideProgress(): void;
  /** The tab's save with a status (and the recording's URL); resolves to whether it succeeded. */
  save(status: number, audioUrl?: string): Promise<boolean>;
  /** The page is still shown: toasts and dialogs only then. */
  isAlive(): boolean;
}

/** Ends the running recording and waits until its file is complete. */
async function stopRecording(): Promise<void> {
  if (WLSoundUtil.isRecording) await WLSoundUtil.stop();
}

/** The road from "结束录音并保存" (status 3) or "上传录音" (status 4); one run at a time. */
export class WLRecordingRoad {
  private running = false;

  constructor(private readonly host: WLRecordingRoadHost) {}

  get isRunning(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this._checkConnectivity();
    } finally {
      this.running = false;
    }
  }

  private toast(text: string) {
    if (this.host.isAlive()) WLToast.show(text);
  }

  async _checkConnectivity(): Promise<void> {
    const type = await WLNetwork.type();
    if (!this.host.isAlive()) return;
    if (type === 'wifi') await this._wifiNetwork();
    else if (type === 'cellular') await this._noWifiNetwork();
  }

  async _wifiNetwork(): Promise<void> {
    const choice = await askChoice('确定要上传录音吗?', '点击确定后将结束录音, 是否确定 ?', '取消', '确认');
    if (choice === 'confirm') await this._uploadAudio();
  }

  async _noWifiNetwork(): Promise<void> {
    const path = await WLRecorderUtil.getRecordPath(this.host.orderNumber());
    if (!(await WLRecorderUtil.fileExists(path))) {
      this.toast(kFileMissing);
      return;
    }
    this.host.showProgress();
    let size: number;
    try {
      size = await WLFileStore.size(path);
    } catch {
      this.host.hideProgress();
      this.toast(kFileMissing);
      return;
    }
    this.host.hideProgress();
    if (!this.host.isAlive()) return;
    const choice = await askChoice(
      `录音将结束，您当前处在非WIFI环境下, 是否上传录音文件 ( ${recordingSizeText(size)} M )`,
      undefined,
      '稍后上传',
      '现在上传',
    );
    if (choice === 'cancel') {
      await stopRecording();
      await this.host.save(kStatusRecordingLater);
    } else if (choice === 'confirm') {
      await this._uploadAudio();
    }
  }

  async _uploadAudio(): Promise<void> {
    await stopRecording();
    await this._uploadAudio2();
  }

  async _uploadAudio2(): Promise<void> {
    this.host.showProgress('努力上传中...');
    let path: string;
    let url: string | null = null;
    try {
      path = await WLRecorderUtil.getRecordPath(this.host.orderNumber());
      url = await WLOssUpLoad.uploadFile(path, { type: WLOSSFileType.audio });
    } catch (e) {
      console.log('录音上传失败', e instanceof Error ? e.message : '');
      path = '';
    }
    if (!url) {
      this.host.hideProgress();
      this.toast(kUploadFailed);
      return;
    }
    // The save starts under the upload's overlay, so it adds none of its own.
    const saved = this.host.save(kStatusRecordingUploaded, url);
    this.host.hideProgress();
    this.toast('上传成功');
    if (!(await saved)) return;
    try {
      await WLFileStore.delete(path);
    } catch {
      this.toast(kUploadFailed);
    }
  }
}
