import { Capacitor } from '@capacitor/core';

// The barcode scanner: one screen of ours (the camera picture, "取消" and the
// flash button with the texts the caller gives) over either camera. On the
// phone the ML Kit plugin renders the camera behind the web view and reports
// what it reads; in the browser the camera stream plays in a video and ZXing
// (WebAssembly, served from the app's own build) reads its frames. Every
// format is read. A cancel gives "". The test seam can answer the next scans
// without a camera.

export interface WLScanOptions {
  cancel: string;
  flashOn: string;
  flashOff: string;
}

interface Torch {
  set(on: boolean): Promise<void>;
}

/** One running camera: it reports the first text read, and stops. */
interface ScanSource {
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<Torch | null>;
  stop(): Promise<void>;
}

const seamAnswers: string[] = [];
let scans = 0;

const kActiveClass = 'wl-barcode-scanner-active';

/** While the phone's camera shows behind the web view, the app's pages must let it through. */
function ensureNativeStyle() {
  if (document.getElementById('wl-barcode-scanner-style')) return;
  const style = document.createElement('style');
  style.id = 'wl-barcode-scanner-style';
  style.textContent = `html.${kActiveClass}, html.${kActiveClass} body { background: transparent !important; }
html.${kActiveClass} ion-app { visibility: hidden; }`;
  document.head.appendChild(style);
}

function browserSource(): ScanSource {
  let stream: MediaStream | null = null;
  let running = true;
  return {
    async start(video, onText) {
      const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
        import('barcode-detector/ponyfill'),
        import('zxing-wasm/reader/zxing_reader.wasm?url'),
      ]);
      // The decoder's binary comes from this app, never from a CDN.
      prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      });
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: false,
      });
      if (!running) {
        for (const t of stream.getTracks()) t.stop();
        return null;
      }
      video.srcObject = stream;
      await video.play().catch(() => {});
      const detector = new BarcodeDetector();
      const read = async () => {
        if (!running) return;
        try {
          if (video.readyState >= 2) {
            const found = (await detector.detect(video)).find((b) => b.rawValue !== '');
            if (found && running) return onText(found.rawValue);
          }
        } catch (e) {
          console.log('条码识别失败', e instanceof Error ? e.name : '');
        }
        setTimeout(read, 120);
      };
      void read();
      const track = stream.getVideoTracks()[0];
      const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
      if (!caps.torch) return null;
      return {
        set: (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }),
      };
    },
    async stop() {
      running = false;
      for (const t of stream?.getTracks() ?? []) t.stop();
    },
  };
}

function nativeSource(): ScanSource {
  let off: (() => Promise<void>) | null = null;
  let plugin: typeof import('@capacitor-mlkit/barcode-scanning').BarcodeScanner | null = null;
  return {
    async start(_video, onText) {
      const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
      plugin = BarcodeScanner;
      const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const text = event.barcodes.find((b) => b.rawValue)?.rawValue;
        if (text) onText(text);
      });
      off = () => handle.remove();
      // No format list: every format is read. The camera shows behind the web view.
      ensureNativeStyle();
      document.documentElement.classList.add(kActiveClass);
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      return { set: (on) => (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()) };
    },
    async stop() {
      document.documentElement.classList.remove(kActiveClass);
      await off?.().catch(() => {});
      await plugin?.stopScan().catch(() => {});
    },
  };
}

function button(text: string, bottom: string, side: 'left' | 'right'): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    position: 'absolute',
    bottom,
    [side]: '20px',
    padding: '10px 18px',
    border: '1px solid rgba(255,255,255,0.7)',
    borderRadius: '20px',
    background: 'rgba(0,0,0,0.35)',
    color: '#fff',
    fontSize: '15px',
  });
  return b;
}

/** The scanner screen over the whole app; resolves with the text read, or "" when cancelled or failed. */
function runScanner(options: WLScanOptions, source: ScanSource): Promise<string> {
  return new Promise((resolve) => {
    const native = Capacitor.isNativePlatform();
    const root = document.createElement('div');
    root.className = 'wl-barcode-scanner';
    root.setAttribute('data-testid', 'wl-barcode-scanner');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: native ? 'transparent' : '#000',
      visibility: 'visible',
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    if (!native) root.appendChild(video);
    const frame = document.createElement('div');
    Object.assign(frame.style, {
      position: 'absolute',
      left: '10%',
      right: '10%',
      top: '35%',
      height: '22%',
      border: '2px solid #FFAC18',
      borderRadius: '6px',
    });
    root.appendChild(frame);
    const bottom = 'calc(env(safe-area-inset-bottom, 0px) + 30px)';
    const cancel = button(options.cancel, bottom, 'left');
    const flash = button(options.flashOn, bottom, 'right');
    flash.style.display = 'none';
    root.append(cancel, flash);
    document.body.appendChild(root);

    let done = false;
    let torchOn = false;
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(200, () =>
        finish(''),
      );
    const finish = (text: string) => {
      if (done) return;
      done = true;
      document.removeEventListener('ionBackButton', onBack);
      root.remove();
      void source.stop().finally(() => resolve(text));
    };
    document.addEventListener('ionBackButton', onBack);
    cancel.addEventListener('click', () => finish(''));
    source
      .start(video, finish)
      .then((torch) => {
        if (!torch || done) return;
        flash.style.display = '';
        flash.addEventListener('click', () => {
          torchOn = !torchOn;
          flash.textContent = torchOn ? options.flashOff : options.flashOn;
          void torch.set(torchOn).catch(() => {});
        });
      })
      .catch((e) => {
        console.log('扫码相机未能打开', e instanceof Error ? e.name : '');
        finish('');
      });
  });
}

export const WLBarcodeScanner = {
  /** Scans one barcode of any format with the back camera (flash off at the start); "" when cancelled. */
  async scan(options: WLScanOptions): Promise<string> {
    scans++;
    if (seamAnswers.length > 0) return seamAnswers.shift() as string;
    return runScanner(options, Capacitor.isNativePlatform() ? nativeSource() : browserSource());
  },
};

/** The scanner's test controls (`window.__wl.scanner` in builds made for tests). */
export const scannerSeam = {
  /** The next scan returns `text` without the camera ("" is a cancel); several calls queue. */
  answer: (text: string) => {
    seamAnswers.push(text);
  },
  /** How many scans were asked for. */
  get scans() {
    return scans;
  },
};
