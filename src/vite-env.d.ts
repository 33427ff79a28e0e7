/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True in a build made for tests (the dev server and `vite build --mode e2e`): the test seams are registered. */
declare const __WL_TEST_SEAMS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  readonly VITE_SIGN_SALT: string;
  readonly VITE_OSS_ENDPOINT: string;
  readonly VITE_OSS_ACCESS_KEY_ID: string;
  readonly VITE_JPUSH_APP_KEY: string;
  readonly VITE_JPUSH_PRODUCTION?: string;
  readonly VITE_JPUSH_DEBUG?: string;
  readonly VITE_AMAP_ANDROID_KEY: string;
  readonly VITE_AMAP_IOS_KEY: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_STATIC_HOST: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_POSTAL_ADDRESS: string;
}
