import { WLGalleryExampleItemThumbnail } from './pages/common/page/gallery_photo_view_Page';
import { WLAuthInfoModel } from './pages/login/model/regist_model';
import type { WLServiceAreaSelection } from './pages/mine/others/service_area_params';
import { backButtonSeam } from './platform/wl_back_button';
import { scannerSeam } from './platform/wl_barcode_scanner';
import { downloaderSeam } from './platform/wl_downloader';
import { faceSeam, type WLFaceAnswer } from './platform/wl_face';
import { filesSeam } from './platform/wl_file_store';
import { launcherSeam } from './platform/wl_launcher';
import { mapSeam } from './platform/wl_map';
import { networkSeam, type WLNetworkType } from './platform/wl_network';
import { permissionsSeam, type WLPermission, type WLPermissionStatus } from './platform/wl_permissions';
import { platformSeam, type WLPlatformName } from './platform/wl_platform';
import { pushSeam } from './platform/wl_push';
import { recorderSeam } from './platform/wl_recorder';
import { WLRouter } from './routers/routers';
import { WLOSSFileType, WLOssUpLoad } from './util/wl_alioss_util';
import { lazyPage } from './util/wl_lazy_page';
import { WLNavigator } from './util/wl_navigator';
import { WLOverlay } from './util/wl_overlay';
import { WLRecorderUtil } from './util/wl_sound_recorder_util';
import { WLSoundUtil } from './util/wl_sound_util';
import { WLAppBar } from './widgets/wl_app_bar';
import { WLScaffold } from './widgets/wl_scaffold';

// The test seams: end-to-end tests and the dev server steer the platform layers
// and open screens through `window.__wl.<layer>`, and a script run before the
// app starts presets them through `window.__WL_TEST__`. Only a build made for
// tests (`__WL_TEST_SEAMS__`, see vite.config.ts) calls this module, and only
// the entry point imports it, so a release build carries none of it.

/** Presets a script may put into `window.__WL_TEST__` before the app starts. */
export interface WLTestPreset {
  platform?: WLPlatformName;
  push?: { registrationID?: string };
  permissions?: Partial<Record<WLPermission, WLPermissionStatus>>;
  recorder?: { failNext?: 'start' | 'stop' };
  face?: { answer?: WLFaceAnswer };
  launcher?: { record?: boolean; canOpen?: boolean };
  network?: WLNetworkType;
}

/** Every layer's controls, as `window.__wl` holds them (the end-to-end runs import the type). */
export type WLTestSeams = ReturnType<typeof buildSeams>;

declare global {
  interface Window {
    __wl?: WLTestSeams;
    __WL_TEST__?: WLTestPreset;
  }
}

function fromBase64(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// The seams' own screens: the form components and the shared display components, off every road of the app.
const WLUiGalleryPage = lazyPage(() => import('./pages/common/page/ui_gallery_page').then((m) => m.WLUiGalleryPage));
const WLLookDemoPage = lazyPage(() => import('./pages/common/page/look_demo_page').then((m) => m.WLLookDemoPage));

/** A screen of photo tiles, the way the order and certificate pages place them. */
function ThumbnailScreen({ groups }: { groups: { urls: string[]; tagPrefix?: string; isFile?: boolean }[] }) {
  return (
    <WLScaffold appBar={<WLAppBar title="照片" />}>
      {groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups of a test screen never move
        <div key={gi} data-testid="wl-thumb-group" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 15 }}>
          {g.urls.map((u, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a url may stand twice in a group; its position is the tile
            <div key={i} style={{ width: 100, height: 100, borderRadius: 4, overflow: 'hidden' }}>
              <WLGalleryExampleItemThumbnail url={u} urls={g.urls} isFile={g.isFile} tagPrefix={g.tagPrefix} />
            </div>
          ))}
        </div>
      ))}
    </WLScaffold>
  );
}

function applyPresets(preset: WLTestPreset): void {
  platformSeam.preset(preset.platform);
  pushSeam.presetRegistrationID(preset.push?.registrationID);
  permissionsSeam.preset(preset.permissions);
  if (preset.recorder?.failNext) recorderSeam.failNext(preset.recorder.failNext);
  if (preset.face?.answer) faceSeam.answer(preset.face.answer);
  if (preset.launcher) launcherSeam.record(preset.launcher.record ?? false, preset.launcher.canOpen ?? true);
  if (preset.network) networkSeam.set(preset.network);
}

/** The personal-centre screens the home tab's rows open, by their routes. */
const mineRoutes = {
  serviceAreas: '/WLMineServiceAreaListPage',
  recommender: '/WLMineRecommendManPage',
  account: '/WLAccountManagePage',
  privacy: '/WLPrivacyPolicyPage',
} as const;

/** What the service-area select mode handed back, in order. */
const mineSelected: WLServiceAreaSelection[] = [];
const mineSeam = {
  selected: mineSelected,
  open(name: keyof typeof mineRoutes | 'serviceAreaSelect'): Promise<void> {
    if (name === 'serviceAreaSelect') {
      return WLNavigator.openResult('/WLMineServiceAreaAddPage', { isSelect: true }, (area) => {
        mineSelected.push(area);
      });
    }
    return WLNavigator.open(mineRoutes[name]);
  },
};

/** Applies the presets and puts every layer's controls on `window.__wl`. */
export function registerTestSeams(): void {
  applyPresets(window.__WL_TEST__ ?? {});
  window.__wl = buildSeams();
}

function buildSeams() {
  return {
    platform: platformSeam,
    push: pushSeam,
    backButton: backButtonSeam,
    map: mapSeam,
    downloader: downloaderSeam,
    permissions: permissionsSeam,
    recorder: recorderSeam,
    files: filesSeam,
    face: faceSeam,
    launcher: launcherSeam,
    scanner: scannerSeam,
    network: networkSeam,
    navigator: {
      /** Resolves once no push or pop is under way and the stack's bookkeeping has caught up. */
      settled: () => WLNavigator.settled(),
    },
    router: { pushNamed: (name: string) => WLRouter.pushNamed(name) },
    orders: { openAllOrders: () => WLNavigator.open('/WLAllOrderListPage') },
    mine: mineSeam,
    ui: {
      open: () => WLNavigator.push(<WLUiGalleryPage />),
      /** How many overlays are shown or closing. */
      get overlays() {
        return WLOverlay.count;
      },
    },
    look: {
      open: () => WLNavigator.push(<WLLookDemoPage />),
    },
    upload: {
      /** Uploads a file made of the given bytes; resolves to the URL and the progress seen. */
      async file(name: string, base64: string, type: WLOSSFileType = WLOSSFileType.image) {
        const progress: number[] = [];
        const url = await WLOssUpLoad.uploadFile(new File([fromBase64(base64)], name), {
          type,
          onProgress: (sent, total) => progress.push(total ? sent / total : 0),
        });
        return { url, progress };
      },
      /** Uploads one of the app's own files (a recording) by its path. */
      path: (path: string, type: WLOSSFileType = WLOSSFileType.audio) => WLOssUpLoad.uploadFile(path, { type }),
      many: (names: string[]) => WLOssUpLoad.multipleFileUpload(names.map((n) => new File([n], n))),
    },
    recording: {
      start: (orderNo: string) => WLSoundUtil.recording(orderNo),
      stop: () => WLSoundUtil.stop(),
      get isRecording() {
        return WLSoundUtil.isRecording;
      },
      path: (orderNo: string) => WLRecorderUtil.getRecordPath(orderNo),
    },
    pages: {
      async open(name: 'webview' | 'thumbnails' | 'certificates', args: Record<string, unknown> = {}) {
        if (name === 'certificates') {
          // the certificate step over the information step, as the registration road stacks them
          const record = Object.assign(new WLAuthInfoModel(), args.authInfo ?? {});
          await WLNavigator.open('/WLRegisterFillInfoPage');
          // the stack's bookkeeping follows the nav's change event, which comes after a push resolves
          await WLNavigator.settled();
          return WLNavigator.open('/WLRegisterUploadPracticeCertificatePage', { authInfo: record });
        }
        if (name === 'webview') {
          return WLNavigator.open('/WLWebViewPage', {
            title: args.title as string | undefined,
            url: args.url as string | undefined,
          });
        }
        return WLNavigator.push(<ThumbnailScreen groups={args.groups as { urls: string[]; tagPrefix?: string }[]} />);
      },
    },
  };
}
