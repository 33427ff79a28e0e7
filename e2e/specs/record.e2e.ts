/*
 * Records a known sound through the app's recorder and checks the badge, the file and its length.
 * steppedToneWav has to write its file while the suite is being set up, because the path goes into
 * a browser launch flag. The test samples the badge as the sound plays, stops, and reads the file
 * back as base64. Its length is then measured twice, from the frame headers by adtsFrames and by
 * the browser's decoder, and each result is held against the clock. A second test refuses the
 * microphone.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';
import { seam } from '../support';

/** Walks the ADTS frames: every frame must be AAC-LC, 8000 Hz, mono; gives the count. */
function adtsFrames(bytes: Buffer): { frames: number; seconds: number } {
  let at = 0;
  let frames = 0;
  while (at < bytes.length) {
    // Each frame starts with twelve set bits, the sync word. If a length were wrong, the next step
    // would land inside audio data and most likely fail here.
    expect(bytes[at]).toBe(0xff);
    expect(bytes[at + 1] & 0xf0).toBe(0xf0);
    // The header stores the profile minus one, hence the + 1. For example 0x6C in this byte gives
    // 1 + 1 = 2 for AAC-LC and a rate index of 11, which stands for 8000 Hz. The channel count is
    // split: its top bit is the last bit here, the other two open the next byte.
    const profile = (bytes[at + 2] >> 6) + 1;
    const rateIndex = (bytes[at + 2] >> 2) & 0x0f;
    const channels = ((bytes[at + 2] & 1) << 2) | (bytes[at + 3] >> 6);
    expect([profile, rateIndex, channels]).toEqual([2, 11, 1]);
    // The 13-bit length is spread over three bytes and includes the header. Bytes 0x40, 0x10, 0x3F
    // give 0 + 128 + 1 = 129.
    const length = ((bytes[at + 3] & 0x03) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
    // A header without checksum takes 7 bytes, so a longer frame has content. The check also keeps
    // the loop moving, as a length of 0 would never end it.
    expect(length).toBeGreaterThan(7);
    at += length;
    frames++;
  }
  // A last frame that was cut off would carry the cursor past the end, so equality means the file
  // ends on a whole frame.
  expect(at).toBe(bytes.length);
  // An AAC-LC frame holds 1024 samples, 0.128 seconds at 8000 Hz. 80 frames make 10.24 seconds.
  return { frames, seconds: (frames * 1024) / 8000 };
}

/**
 * A looping microphone input whose loudness changes every second: a 440 Hz tone
 * at about 85, 35, 55 and 25 dB (levels 8, 4, 6 and 3).
 */
function steppedToneWav(): string {
  const rate = 16000;
  const peaksDb = [85, 35, 55, 25];
  const samples = new Int16Array(rate * peaksDb.length);
  for (let i = 0; i < samples.length; i++) {
    // Converts decibels to a peak sample value, with 0 dB as 1, and takes the next entry after
    // each second of samples. 85 dB gives about 17783 and 25 dB about 18. A value above roughly 90
    // dB would no longer fit into 16 bits.
    const amplitude = 10 ** (peaksDb[Math.floor(i / rate)] / 20);
    samples[i] = Math.round(amplitude * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is 44 - 8 = 36 plus the data. Four
  // seconds of 16-bit samples are 128000 bytes, which gives 128036.
  header.writeUInt32LE(36 + samples.byteLength, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.byteLength, 40);
  // A new directory for each run keeps parallel runs from overwriting each other's sound.
  const file = join(mkdtempSync(join(tmpdir(), 'wl-mic-')), 'mic.wav');
  writeFileSync(file, Buffer.concat([header, Buffer.from(samples.buffer)]));
  return file;
}

describe('the visit recording', () => {
  // The flags replace the microphone with a fake one, answer the browser's permission prompt, and
  // feed the fake device from the generated file.
  const e2e = useE2E([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${steppedToneWav()}`,
  ]);

  it('shows the badge stepping through levels and leaves a playable AAC file of the recorded length', async () => {
    const { page } = await e2e.open({ permissions: ['microphone'] });
    // Slashes and dots in the order number must not reach the path. The pattern below allows only
    // letters, digits, "_" and "-" in the file name directly under /cache/.
    const orderNo = 'WL/../20230001';
    const path = await seam(page, (wl, o) => wl.recording.path(o), orderNo);
    expect(path).toMatch(/^\/cache\/[A-Za-z0-9_-]+\.aac$/);

    await seam(page, (wl, o) => wl.recording.start(o), orderNo);
    const badge = page.getByTestId('wl-voice-badge');
    await badge.waitFor();
    expect(await badge.locator('img').getAttribute('data-level')).toBe('0');
    // The clock starts only once recording is really on; otherwise the start-up time would count
    // as recorded and upset the length checks.
    await page.waitForFunction(() => window.__wl?.recording.isRecording);
    const started = Date.now();

    // centred in the app bar's trailing slot, 48 wide and 44 high at the top right
    const box = await badge.boundingBox();
    // With a 375-wide page the expected centre is 351 across and 22 down. A missing box gives
    // null, which fails the comparison.
    expect(box && [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)]).toEqual([375 - 24, 22]);

    // Samples inside the page, so no round trip distorts the spacing. 40 steps of 100 ms last at
    // least 4 seconds, one full cycle of the four loudness steps. A level is noted only when it
    // differs from the one before.
    const levels = await page.evaluate(async () => {
      const seen: string[] = [];
      for (let i = 0; i < 40; i++) {
        const l = document.querySelector('[data-testid="wl-voice-badge"] img')?.getAttribute('data-level') ?? '';
        if (seen.at(-1) !== l) seen.push(l);
        await new Promise((r) => setTimeout(r, 100));
      }
      return seen;
    });
    await page.screenshot({ path: '/tmp/wl-record-badge.png' });
    // Read before stop is called, so the time spent finishing the file does not count as recorded.
    const stopAsked = Date.now();
    await seam(page, (wl) => wl.recording.stop());
    const recorded = (stopAsked - started) / 1000;
    expect(await badge.count()).toBe(0);
    expect(await seam(page, (wl) => wl.recording.isRecording)).toBe(false);

    const stepped = levels.filter((l) => /^[1-8]$/.test(l));
    // Four loudness steps are played but three different levels are enough, so one missed step
    // does not fail the test. Level 0 is filtered out above.
    expect(new Set(stepped).size).toBeGreaterThanOrEqual(3);

    const b64 = await seam(page, (wl, p) => wl.files.readBase64(p), path);
    const bytes = Buffer.from(b64, 'base64');
    const { seconds } = adtsFrames(bytes);
    expect(Math.abs(seconds - recorded)).toBeLessThan(0.8);
    // 8000 bit/s: about 1 kB per second of audio, ADTS headers included.
    expect(bytes.length / seconds).toBeGreaterThan(500);
    expect(bytes.length / seconds).toBeLessThan(2000);

    const decoded = await page.evaluate(async (data) => {
      const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // An offline context needs no sound device. Decoding resamples to the context's rate, so the
      // rate of the result would prove nothing; only duration and channels are returned.
      const ctx = new OfflineAudioContext(1, 8000, 8000);
      const buf = await ctx.decodeAudioData(raw.buffer);
      return { duration: buf.duration, channels: buf.numberOfChannels };
    }, b64);
    expect(decoded.channels).toBe(1);
    expect(Math.abs(decoded.duration - recorded)).toBeLessThan(0.8);

    // The file outlives the page: after a restart it is still there, whole.
    await page.reload();
    const after = await seam(
      page,
      async (wl, p) => ({ exists: await wl.files.exists(p), size: await wl.files.size(p) }),
      path,
    );
    expect(after).toEqual({ exists: true, size: bytes.length });
  });

  it('shows no badge when the microphone is refused', async () => {
    const { page } = await e2e.open({ preset: { permissions: { microphone: 'denied' } } });
    // The launch flags would let the browser grant access, so the refusal here comes from the
    // preset given to the app.
    await seam(page, (wl) => wl.recording.start('1001'));
    await page.getByText('您尚未打开麦克风权限').waitFor();
    expect(await page.getByTestId('wl-voice-badge').count()).toBe(0);
  });
});
