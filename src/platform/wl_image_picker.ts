import { Capacitor } from '@capacitor/core';

// Takes or picks one picture and hands it back as a File. On the phone the
// camera plugin opens the camera or the photo gallery (no size or quality
// limits); in the browser a file input does (so tests can supply a file).
// Cancelling gives null.

export type WLImageSource = 'camera' | 'gallery';

const INPUT_MARK = 'data-wl-image-picker';

function fileName(uri: string | undefined, type: string): string {
  const last = uri?.split(/[/\\]/).pop()?.split('?')[0];
  if (last && /\.[A-Za-z0-9]+$/.test(last)) return last;
  const ext = type.split('/')[1] || 'jpg';
  return `image_${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`;
}

async function pickNative(source: WLImageSource): Promise<File | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const media =
      source === 'camera'
        ? await Camera.takePhoto({})
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    if (!media?.webPath) return null;
    const blob = await (await fetch(media.webPath)).blob();
    const type = blob.type || 'image/jpeg';
    return new File([blob], fileName(media.uri ?? media.webPath, type), { type });
  } catch (e) {
    // The user cancelled, or the picture could not be read.
    console.log('选择图片未完成', e instanceof Error ? e.message : '');
    return null;
  }
}

function pickWithInput(source: WLImageSource): Promise<File | null> {
  for (const stale of document.querySelectorAll(`input[${INPUT_MARK}]`)) stale.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute(INPUT_MARK, source);
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const WLImagePicker = {
  pickImage(source: WLImageSource): Promise<File | null> {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickWithInput(source);
  },
};
