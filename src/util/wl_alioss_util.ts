import axios, { type AxiosProgressEvent } from 'axios';
import { WLConfig } from '../config/wl_config';
import { WLFileStore } from '../platform/wl_file_store';
import { platformAxiosAdapter } from '../platform/wl_native_axios';
import { multipartBody, newBoundary, type WLFormPart } from '../platform/wl_native_http';
import { WLPlatform } from '../platform/wl_platform';
import type { WLOssPlatformWord } from './wl_oss_policy';

// Browser-form POST upload straight into the object-storage bucket. There is
// one fixed policy per platform folder; the build signs them (vite.config.ts),
// so the bundle holds each policy's Base64 and its signature but never the
// access key secret.

/** Per platform word: the Base64 policy and its signature. */
declare const __WL_OSS_POLICIES__: Record<WLOssPlatformWord, { policy: string; signature: string }>;

/** The kind of an uploaded file: the key's folder and the main type of its content type. */
export enum WLOSSFileType {
  image = 'image',
  audio = 'audio',
  video = 'video',
}

/** A file to upload: a picked file, or the path of one of the app's own files (a recording). */
export type WLUploadSource = File | string;

/** Progress of one upload as the transport reports it (bytes of the whole form). */
export type WLUploadProgress = (sent: number, total: number) => void;

/** A failed upload: the transfer error's own message, or a reply other than 200 (which gives no URL). */
export class WLOssUploadError extends Error {
  constructor(
    message: string,
    public status?: number,
    public cause?: unknown,
  ) {
    super(message);
    this.name = 'WLOssUploadError';
  }
}

export type WLUploadFormPart = WLFormPart;

function localNameOf(source: WLUploadSource): string {
  const path = typeof source === 'string' ? source : source.name;
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(localName: string): string {
  const dot = localName.lastIndexOf('.');
  return dot < 0 ? localName : localName.slice(dot + 1);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

async function bytesOf(source: WLUploadSource): Promise<Blob> {
  return typeof source === 'string' ? WLFileStore.read(source) : source;
}

export const WLOssUpLoad = {
  /** The bucket's endpoint: the upload target and the base of every public URL. */
  get kEndpoint(): string {
    return WLConfig.ossEndpoint;
  },
  /** The storage access key id sent with every upload. */
  get kAccessKey(): string {
    return WLConfig.ossAccessKeyId;
  },
  /** The Base64 policy of a key's platform folder and its HMAC-SHA1 signature, computed by the build. */
  signedPolicyFor(key: string): { policy: string; signature: string } {
    return __WL_OSS_POLICIES__[key.startsWith('Android/') ? 'Android' : 'iOS'];
  },

  /** A fresh object file name: a random UUID, "." and the local name's extension. */
  getFileName(localName: string): string {
    return `${crypto.randomUUID()}.${extensionOf(localName)}`;
  },

  /** The object key: platform word, kind, local year/month/day, then the object file name. */
  getFilePathName(type: WLOSSFileType, fileName: string, now: Date = new Date()): string {
    const platform = WLPlatform.isAndroid ? 'Android' : 'iOS';
    return `${platform}/${type}/${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}/${fileName}`;
  },

  /** The file part's content type: the kind, "/" and the extension unchanged ("image/JPG", "audio/aac"). */
  getContentType(type: WLOSSFileType, localName: string): string {
    return `${type}/${extensionOf(localName)}`;
  },

  /** The public address of an object key. */
  publicUrl(key: string): string {
    return `${WLOssUpLoad.kEndpoint}/${key}`;
  },

  /** The form's parts, in the order the bucket expects them. */
  buildForm(key: string, fileName: string, contentType: string, data: Blob): WLUploadFormPart[] {
    const { policy, signature } = WLOssUpLoad.signedPolicyFor(key);
    return [
      { name: 'Filename', value: fileName },
      { name: 'key', value: key },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: WLOssUpLoad.kAccessKey },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: signature },
      { name: 'file', value: data, filename: fileName, contentType },
    ];
  },

  /**
   * Uploads one file and resolves to its public URL when the bucket answers 200.
   *
   * Every other reply rejects with a `WLOssUploadError`: another success status
   * (e.g. 204, which carries no object), a transfer failure or an error status
   * (with the transfer error's message). Rejects with the file store's error
   * when the file cannot be read. Shows nothing itself.
   */
  async uploadFile(
    file: WLUploadSource,
    options: { type?: WLOSSFileType; onProgress?: WLUploadProgress } = {},
  ): Promise<string> {
    const type = options.type ?? WLOSSFileType.image;
    const localName = localNameOf(file);
    const fileName = WLOssUpLoad.getFileName(localName);
    const key = WLOssUpLoad.getFilePathName(type, fileName);
    const data = await bytesOf(file);
    const boundary = newBoundary();
    const body = multipartBody(
      WLOssUpLoad.buildForm(key, fileName, WLOssUpLoad.getContentType(type, localName), data),
      boundary,
    );
    // A client of its own: the platform's transport, no base address, no time-outs, plain-text answers and no error hook.
    const client = axios.create({ adapter: platformAxiosAdapter(), timeout: 0, responseType: 'text' });
    let status: number;
    try {
      const res = await client.post(WLOssUpLoad.kEndpoint, body, {
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        onUploadProgress: options.onProgress
          ? (e: AxiosProgressEvent) => options.onProgress?.(e.loaded, e.total ?? body.size)
          : undefined,
      });
      status = res.status;
    } catch (e) {
      if (axios.isAxiosError(e)) throw new WLOssUploadError(e.message, e.response?.status, e);
      throw e;
    }
    if (status !== 200) throw new WLOssUploadError(`上传未完成: 存储应答 ${status}`, status);
    return WLOssUpLoad.publicUrl(key);
  },

  /**
   * Uploads every file at once (each as an image) and resolves, once all have
   * settled, to their results in the list's order. When any upload failed it
   * fails, after the last one has settled, with the failure that came first. `onProgress` reports the bytes of all forms.
   */
  async multipleFileUpload(
    files: WLUploadSource[],
    options: { onProgress?: WLUploadProgress } = {},
  ): Promise<string[]> {
    if (files.length === 0) return [];
    const sent = files.map(() => 0);
    const totals = files.map(() => 0);
    const report = options.onProgress;
    let firstFailure: { reason: unknown } | undefined;
    const settled = await Promise.allSettled(
      files.map((f, i) =>
        WLOssUpLoad.uploadFile(f, {
          type: WLOSSFileType.image,
          onProgress: report
            ? (s, t) => {
                sent[i] = s;
                totals[i] = t;
                report(
                  sent.reduce((a, b) => a + b, 0),
                  totals.reduce((a, b) => a + b, 0),
                );
              }
            : undefined,
        }).catch((reason: unknown) => {
          firstFailure ??= { reason };
          throw reason;
        }),
      ),
    );
    if (firstFailure) throw firstFailure.reason;
    return settled.map((r) => (r as PromiseFulfilledResult<string>).value);
  },
};
