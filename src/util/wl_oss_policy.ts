// The one upload policy of the object-storage bucket. It is a fixed text, so
// its Base64 form and signature never change while the key pair stays the
// same: the build signs it once (vite.config.ts) and the app carries only the
// result, never the access key secret. Kept free of browser and Node imports
// so the build configuration can load it.

/** The policy text, exactly as the bucket receives it (Base64 of its UTF-8 bytes). */
export const kOssPolicyText =
  '{"expiration": "2090-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';
