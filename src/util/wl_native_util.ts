import { faceCheckUnavailable, WLCarelane } from '../platform/wl_face';

export const WLNativeUtil = {
  /**
   * Runs the native real-person verification with the token over the channel
   * "carelane" and resolves to its answer as it comes (1 passed, 2 failed).
   * An error of the native side fails the call.
   */
  async getAliFaceRecognition(verifyToken: string | null | undefined): Promise<unknown> {
    const { value } = await WLCarelane.getAliFaceRecognition({ verifyToken: verifyToken ?? '' });
    return value;
  },
  /** Whether a failed call means this phone cannot run the check (rather than the nurse ending it). */
  isUnavailable: faceCheckUnavailable,
};
