import { registerPlugin } from '@capacitor/core';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLCarelane, type WLCarelanePlugin } from '../../../platform/wl_face';
import { pluginStandIn } from '../../../test/plugin_stand_in';
import { WLToast } from '../../../util/wl_toast';
import { WLLoginService } from '../service/login_service';
import { WLRegisterFaceRecognitionPage } from './register_face_recognition_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  WLToast.cancelToast();
});

// Capacitor's own plugin object for a channel no native code registers: every call fails as "not implemented".
const missingCarelane = registerPlugin<WLCarelanePlugin>('carelane');

/** The nurse ends the vendor's screen: the native side rejects the call with its own error. */
const endedBy = (error: Error) =>
  pluginStandIn<WLCarelanePlugin>('carelane', {
    getAliFaceRecognition: () => {
      throw error;
    },
  }).plugin;

describe('the face step when the check does not run', () => {
  // A plugin object is handed to the table through a function: it answers `then` like a promise would.
  it.each<[string, string | null, () => WLCarelanePlugin]>([
    ['a phone without the native check', '当前设备暂不支持人脸认证', () => missingCarelane],
    ['the nurse cancelling', null, () => endedBy(Object.assign(new Error('用户取消'), { code: 'USER_CANCEL' }))],
    ['the nurse refusing the camera', null, () => endedBy(new Error('camera refused'))],
  ])('after %s the toast is %j', async (_case, toast, plugin) => {
    const carelane = plugin();
    vi.spyOn(WLLoginService, 'getAliToken').mockResolvedValue({ VerifyToken: 'v-1' });
    const call = vi
      .spyOn(WLCarelane, 'getAliFaceRecognition')
      .mockImplementation((args) => carelane.getAliFaceRecognition(args));
    render(<WLRegisterFaceRecognitionPage />);
    fireEvent.click(screen.getByRole('button', { name: '开始认证' }));
    await waitFor(() => expect(call).toHaveBeenCalledWith({ verifyToken: 'v-1' }));
    const settled = call.mock.results[0].value as Promise<unknown>;
    await settled.catch(() => {});
    await new Promise((r) => setTimeout(r, 20));
    expect(WLToast.current).toBe(toast);
  });
});
