import { useEffect, useRef, useState } from 'react';
import { ImageHelper } from '../config/resource_mananger';
import { ptCss } from '../extension/num_extension';
import { type WLLayerHandle, WLOverlay } from './wl_overlay';
import { WLPermissionUtil } from './wl_permission_util';
import { WLRecorderState, WLRecorderUtil } from './wl_sound_recorder_util';

// The floating recording badge. Showing it starts the recorder; removing it
// stops the recorder. Only one badge exists at a time.

let overlay: WLLayerHandle | null = null;

const voice = (level: number) => ImageHelper.asset(`voice_${level}`);

/** The badge's inner view: a 40-unit circle on the page background showing voice_<level>, 0 until the first event. */
export function WLVoiceAnimationWidget({ orderNo }: { orderNo: string }) {
  const [level, setLevel] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Every level picture ready up front, so the badge never blinks between them.
    for (let i = 0; i <= 8; i++) {
      const img = new Image();
      img.srcset = voice(i).srcSet;
      img.src = voice(i).src;
    }
    void WLRecorderUtil.startRecorder(setLevel, orderNo);
  }, [orderNo]);
  return (
    <div
      style={{
        // at most 40 px, so that with its rim the badge fits the 44 px app bar it sits in
        width: `min(${ptCss(40)}, 40px)`,
        height: `min(${ptCss(40)}, 40px)`,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'var(--wl-page-bg)',
      }}
    >
      <img
        src={voice(level).src}
        srcSet={voice(level).srcSet}
        alt=""
        aria-hidden="true"
        data-level={level}
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

function Badge({ orderNo }: { orderNo: string }) {
  return (
    <div
      data-testid="wl-voice-badge"
      style={{
        padding: 2,
        borderRadius: '50%',
        background: '#e5332a',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      {/* A tappable surface that does nothing, so taps on the badge never reach the page below. */}
      <div role="img" aria-label="录音中" onClick={() => {}} onKeyDown={() => {}} style={{ borderRadius: '50%' }}>
        <WLVoiceAnimationWidget orderNo={orderNo} />
      </div>
    </div>
  );
}

export const WLSoundUtil = {
  /** A recording is running. Written only by WLRecorderUtil. */
  get isRecording(): boolean {
    return WLRecorderState.isRecording;
  },
  set isRecording(value: boolean) {
    WLRecorderState.isRecording = value;
  },

  get _isShow(): boolean {
    return overlay !== null;
  },

  /** Shows the badge (which starts the recorder) when the microphone may be used and no badge is shown. */
  async recording(orderNo: string): Promise<void> {
    const granted = await WLPermissionUtil.canMicrophone();
    if (overlay || !granted) return;
    overlay = WLOverlay.layer(<Badge orderNo={orderNo} />, { floating: true });
  },

  /**
   * Removes the badge at once and stops the recorder. Resolves once the recorder
   * has really stopped and the file is complete, so a caller can wait before it
   * sizes or uploads the file. Without a badge nothing happens and a recorder is
   * left alone.
   */
  async stop(): Promise<void> {
    const entry = overlay;
    if (!entry) return;
    overlay = null;
    entry.remove();
    await WLRecorderUtil.stopRecorder();
  },
};
