/*
 * Runs the two native wrappers against the seams of the platform modules: a test sets a seam's
 * answer, calls the wrapper, then compares the result or the arguments the seam noted.
 */
import { describe, expect, it } from 'vitest';
import { faceSeam } from '../platform/wl_face';
import { launcherSeam } from '../platform/wl_launcher';
import { WLLauncherUtil } from './wl_launcher_util';
import { WLNativeUtil } from './wl_native_util';

const face = () => faceSeam;
const launcher = () => launcherSeam;

describe('getAliFaceRecognition', () => {
  // Null and undefined both go out as '' because the wrapper applies `??`, so the native side gets
  // a string for each of these tokens.
  it.each([
    ['tok-1', 'tok-1'],
    [null, ''],
    [undefined, ''],
  ])('sends verifyToken %s as %j', async (token, sent) => {
    await WLNativeUtil.getAliFaceRecognition(token);
    expect(face().calls.at(-1)).toEqual({ method: 'getAliFaceRecognition', args: { verifyToken: sent } });
  });

  // 'odd' is here because the wrapper neither maps nor checks the value.
  it.each([1, 2, 3, 'odd'])('hands back the answer %j as it comes', async (value) => {
    face().answer({ value });
    await expect(WLNativeUtil.getAliFaceRecognition('t')).resolves.toBe(value);
  });

  it('fails when the native side reports an error', async () => {
    face().answer({ error: 'camera busy' });
    await expect(WLNativeUtil.getAliFaceRecognition('t')).rejects.toThrow('camera busy');
    // The seam is one module-level object that these tests share, so a plain answer replaces the
    // error.
    face().answer({ value: 1 });
  });
});

describe('WLLauncherUtil.call', () => {
  it('opens "tel:" followed by the number', async () => {
    launcher().record(true, true);
    await expect(WLLauncherUtil.call('4008001234')).resolves.toBe(true);
    expect(launcher().opened.at(-1)).toBe('tel:4008001234');
    launcher().record(true, false);
    await expect(WLLauncherUtil.call('13800138000')).resolves.toBe(false);
  });
});
