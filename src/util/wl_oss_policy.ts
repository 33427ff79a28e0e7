// The upload policies of the object-storage bucket, one per platform folder.
// Each is a fixed text, so its Base64 form and signature never change while
// the key pair stays the same: the build signs them once (vite.config.ts) and
// the app carries only the results, never the access key secret. Kept free of
// browser and Node imports so the build configuration can load it.

/** The platform word that starts every object key. */
export type WLOssPlatformWord = 'iOS' | 'Android';

export const kOssPlatformWords: readonly WLOssPlatformWord[] = ['iOS', 'Android'];

/**
 * Largest object the bucket takes, in bytes (50 MiB). The largest file the app
 * makes is a full-size photo (the camera and the album hand pictures over
 * unreduced: 10 to 30 MB from a 50 to 200 megapixel camera); a visit recording
 * at 8000 bit/s grows by only 3.6 MB an hour.
 */
export const kOssMaxObjectBytes = 50 * 1024 * 1024;

/**
 * The policy text of one platform folder, exactly as the bucket receives it
 * (Base64 of its UTF-8 bytes): keys under "<platform>/" only, 1 byte to
 * `kOssMaxObjectBytes`. The policy language checks form fields only, so the
 * file part's own content type cannot be limited without a form part of its own.
 */
export function ossPolicyText(platform: WLOssPlatformWord): string {
  return `{"expiration": "2090-01-01T12:00:00.000Z","conditions": [["content-length-range", 1, ${kOssMaxObjectBytes}],["starts-with", "$key", "${platform}/"]]}`;
}
