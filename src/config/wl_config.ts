// Settings of the build. Values come from VITE_* variables (see .env); none of
// them is ever logged or shown. A host that is empty or relative resolves
// against the origin the app is served from, so the sandbox needs no CORS.

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/** Resolves a configured host ("" or "/path" or "https://…") to an absolute address without a trailing "/". */
export function resolveHost(value: string | undefined): string {
  const v = (value ?? '').trim();
  const abs = /^https?:\/\//i.test(v) ? v : origin() + (v.startsWith('/') || v === '' ? v : `/${v}`);
  return abs.replace(/\/+$/, '');
}

/** A yes/no setting: "true" or "false" (any case); anything else, or none, is the default. */
export function readFlag(value: string | undefined, fallback: boolean): boolean {
  const v = (value ?? '').trim().toLowerCase();
  if (v === 'true') return true;
  if (v === 'false') return false;
  return fallback;
}

export const WLConfig = {
  /** API base: the host followed by "/index.php/v4". */
  get apiBase(): string {
    return `${resolveHost(import.meta.env.VITE_API_HOST)}/index.php/v4`;
  },
  get signSalt(): string {
    return import.meta.env.VITE_SIGN_SALT ?? '';
  },
  /** Object-storage bucket endpoint (public base of uploaded objects). */
  get ossEndpoint(): string {
    return resolveHost(import.meta.env.VITE_OSS_ENDPOINT);
  },
  get ossAccessKeyId(): string {
    return import.meta.env.VITE_OSS_ACCESS_KEY_ID ?? '';
  },
  get jpushAppKey(): string {
    return import.meta.env.VITE_JPUSH_APP_KEY ?? '';
  },
  /** The push service's production environment; off unless set. */
  get jpushProduction(): boolean {
    return readFlag(import.meta.env.VITE_JPUSH_PRODUCTION, false);
  },
  /** The push service's debug output; on unless set off. */
  get jpushDebug(): boolean {
    return readFlag(import.meta.env.VITE_JPUSH_DEBUG, true);
  },
  get amapAndroidKey(): string {
    return import.meta.env.VITE_AMAP_ANDROID_KEY ?? '';
  },
  get amapIosKey(): string {
    return import.meta.env.VITE_AMAP_IOS_KEY ?? '';
  },
  /** Host of the agreement pages ("/h5/User.html", "/h5/Privacy.html"). */
  get webHost(): string {
    return resolveHost(import.meta.env.VITE_WEB_HOST);
  },
  /** Host of the process and document pages ("/static/…"). */
  get staticHost(): string {
    return resolveHost(import.meta.env.VITE_STATIC_HOST);
  },
  get servicePhone(): string {
    return import.meta.env.VITE_SERVICE_PHONE ?? '';
  },
  get postalAddress(): string {
    return import.meta.env.VITE_POSTAL_ADDRESS ?? '';
  },
};
