import { Capacitor, ExceptionCode, registerPlugin } from '@capacitor/core';

// The native real-person verification component, reached through the app's
// own channel "carelane". In the browser a stand-in answers; its answer is
// steered through the test seam "face" (1 passed, 2 failed, any other value,
// or an error).

export interface WLCarelanePlugin {
  getAliFaceRecognition(args: { verifyToken: string }): Promise<{ value: unknown }>;
}

export type WLFaceAnswer = { value: unknown } | { error: string };

interface FaceSeamState {
  /** The browser stand-in's next answers; the last one repeats. Default: passed (1). */
  answers: WLFaceAnswer[];
  /** What the stand-in was called with, in order. */
  calls: { method: string; args: Record<string, string> }[];
}

const seam: FaceSeamState = { answers: [{ value: 1 }], calls: [] };

const webCarelane: WLCarelanePlugin = {
  async getAliFaceRecognition(args) {
    seam.calls.push({ method: 'getAliFaceRecognition', args: { ...args } });
    const answer = seam.answers.length > 1 ? (seam.answers.shift() as WLFaceAnswer) : seam.answers[0];
    if ('error' in answer) throw new Error(answer.error);
    return { value: answer.value };
  },
};

export const WLCarelane: WLCarelanePlugin = Capacitor.isNativePlatform()
  ? registerPlugin<WLCarelanePlugin>('carelane')
  : webCarelane;

/**
 * Whether a failed check failed because this phone cannot run it (no "carelane" in the shell, or not on
 * this device), as opposed to the nurse refusing or cancelling it.
 */
export function faceCheckUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Test controls (registered by the test build only). */
export const faceSeam = {
  /** Sets the answers of the next calls (the last one repeats). */
  answer: (...answers: WLFaceAnswer[]) => {
    seam.answers = answers.length ? answers : [{ value: 1 }];
  },
  get calls() {
    return seam.calls;
  },
};
