import { WLFileStore } from './wl_file_store';

// The visit recorder, the same in the browser and on the phone: the web view's
// microphone is captured and encoded to AAC in ADTS frames (8000 Hz,
// 8000 bit/s, mono) with Mediabunny and its AAC encoder, and the frames are
// appended to the file, after what it already holds, as they come (the phone's cache directory, or the
// browser's web storage). The audio session is the web view's own.

export type WLRecorderCodec = 'aacADTS';

export interface WLRecordOptions {
  path: string;
  codec: WLRecorderCodec;
  sampleRate: number;
  bitRate: number;
  numChannels: number;
}

/** One progress event: elapsed time in ms and the level in decibels (0 = silence, about 90 = full scale). */
export interface WLRecorderProgress {
  duration: number;
  decibels?: number | null;
}

export interface WLRecorderBackend {
  /** Transient audio focus, a play-and-record session, default mode, output to the speaker. */
  openSession(): Promise<void>;
  setSubscriptionDuration(ms: number): Promise<void>;
  /** Records into the file, appending to what it already holds. */
  start(options: WLRecordOptions): Promise<void>;
  /** Resolves once recording has stopped and the file is complete. */
  stop(): Promise<void>;
  onProgress(listener: (e: WLRecorderProgress) => void): { remove(): void };
}

// ---------------------------------------------------------------- web view (browser and phone)

/** Peak amplitude (0..1) to decibels as the phone's recorder reports them: 20·log10 of the 16-bit peak, 0 for silence. */
export function peakToDecibels(peak: number): number {
  const amplitude = Math.min(1, Math.abs(peak)) * 32767;
  return amplitude <= 1 ? 0 : 20 * Math.log10(amplitude);
}

interface LevelTap {
  /** The highest peak since the last call (0..1). */
  takePeak(): number;
  stop(): void;
}

interface TrackProcessorCtor {
  new (init: { track: MediaStreamTrack }): { readable: ReadableStream<AudioData> };
}

/** Follows the loudness of the live input on a copy of the track, independent of the encoder's buffering. */
function levelTap(track: MediaStreamTrack): LevelTap {
  let peak = 0;
  const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorCtor }).MediaStreamTrackProcessor;
  if (Processor) {
    const copy = track.clone();
    const reader = new Processor({ track: copy }).readable.getReader();
    let buffer = new Float32Array(0);
    void (async () => {
      for (;;) {
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done || !value) return;
        try {
          if (buffer.length < value.numberOfFrames) buffer = new Float32Array(value.numberOfFrames);
          value.copyTo(buffer, { planeIndex: 0, format: 'f32-planar' });
          for (let i = 0; i < value.numberOfFrames; i++) peak = Math.max(peak, Math.abs(buffer[i]));
        } finally {
          value.close();
        }
      }
    })();
    return {
      takePeak: () => {
        const p = peak;
        peak = 0;
        return p;
      },
      stop: () => {
        void reader.cancel().catch(() => {});
        copy.stop();
      },
    };
  }
  const ctx = new AudioContext();
  const analyser = ctx.createAnalyser();
  analyser.fftSize = 2048;
  ctx.createMediaStreamSource(new MediaStream([track])).connect(analyser);
  const data = new Float32Array(analyser.fftSize);
  return {
    takePeak: () => {
      analyser.getFloatTimeDomainData(data);
      return data.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    },
    stop: () => void ctx.close().catch(() => {}),
  };
}

interface WebSession {
  stream: MediaStream;
  tap: LevelTap;
  output: { finalize(): Promise<void>; cancel(): Promise<void> };
  timer: ReturnType<typeof setInterval>;
  pending: Uint8Array[];
  writes: Promise<void>;
  writeError: unknown;
  path: string;
}

let aacRegistered: Promise<void> | null = null;

function ensureAacEncoder(): Promise<void> {
  aacRegistered ??= import('@mediabunny/aac-encoder').then((m) => m.registerAacEncoder());
  return aacRegistered;
}

function webBackend(): WLRecorderBackend {
  let interval = 500;
  let session: WebSession | null = null;
  const listeners = new Set<(e: WLRecorderProgress) => void>();

  function flush(s: WebSession) {
    const chunks = s.pending.splice(0);
    if (chunks.length === 0) return;
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    s.writes = s.writes.then(() =>
      WLFileStore.append(s.path, bytes).catch((e) => {
        s.writeError ??= e;
      }),
    );
  }

  return {
    async openSession() {},
    async setSubscriptionDuration(ms) {
      interval = ms;
    },
    async start(options) {
      if (session) throw new Error('录音已在进行');
      if (seamState.failNext === 'start') {
        seamState.failNext = undefined;
        throw new Error('录音启动失败');
      }
      const [{ Output, AdtsOutputFormat, NullTarget, MediaStreamAudioTrackSource }] = await Promise.all([
        import('mediabunny'),
        ensureAacEncoder(),
      ]);
      const stream = await navigator.mediaDevices.getUserMedia({
        // The default input as the phone records it: no call-style echo or noise processing.
        audio: {
          channelCount: options.numChannels,
          echoCancellation: false,
          noiseSuppression: false,
          autoGainControl: false,
        },
      });
      const track = stream.getAudioTracks()[0];
      const pending: Uint8Array[] = [];
      const output = new Output({
        format: new AdtsOutputFormat({ onFrame: (data) => pending.push(data.slice()) }),
        target: new NullTarget(),
      });
      const source = new MediaStreamAudioTrackSource(track, {
        codec: 'aac',
        bitrate: options.bitRate,
        transform: {
          sampleRate: options.sampleRate,
          numberOfChannels: options.numChannels,
        },
      });
      output.addAudioTrack(source);
      try {
        // A file already there is recorded on at its end: ADTS frames simply join.
        if (!(await WLFileStore.exists(options.path))) await WLFileStore.write(options.path, new Uint8Array(0));
        await output.start();
      } catch (e) {
        for (const t of stream.getTracks()) t.stop();
        await output.cancel().catch(() => {});
        throw e;
      }
      const startedAt = performance.now();
      const tap = levelTap(track);
      const s: WebSession = {
        stream,
        tap,
        output,
        pending,
        path: options.path,
        writes: Promise.resolve(),
        writeError: undefined,
        timer: setInterval(() => {
          flush(s);
          const e = { duration: Math.round(performance.now() - startedAt), decibels: peakToDecibels(tap.takePeak()) };
          for (const l of listeners) l(e);
        }, interval),
      };
      source.errorPromise.catch(() => {});
      session = s;
    },
    async stop() {
      const s = session;
      if (!s) throw new Error('没有正在进行的录音');
      if (seamState.failNext === 'stop') {
        seamState.failNext = undefined;
        throw new Error('录音停止失败');
      }
      session = null;
      clearInterval(s.timer);
      s.tap.stop();
      try {
        await s.output.finalize();
      } finally {
        for (const t of s.stream.getTracks()) t.stop();
      }
      // finalize() has handed over the last frames; they reach the file before stop resolves.
      flush(s);
      await s.writes;
      if (s.writeError) throw s.writeError;
    },
    onProgress(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

// ---------------------------------------------------------------- seam

interface RecorderSeamState {
  /** Makes the next start or stop fail. */
  failNext?: 'start' | 'stop';
}

const seamState: RecorderSeamState = {};

let backend: WLRecorderBackend | null = null;

export const WLRecorder = {
  /** The one recorder of the app, made at its first use. */
  get backend(): WLRecorderBackend {
    backend ??= webBackend();
    return backend;
  },
  /** Test-only: replaces the recorder. */
  setBackend(b: WLRecorderBackend | null): void {
    backend = b;
  },
};

/** Test controls (registered by the test build only). */
export const recorderSeam = {
  failNext: (step: 'start' | 'stop') => {
    seamState.failNext = step;
  },
};
