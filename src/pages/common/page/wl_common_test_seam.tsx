import { registerSeam } from '../../../platform/test_seam';
import { WLOSSFileType, WLOssUpLoad } from '../../../util/wl_alioss_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLRecorderUtil } from '../../../util/wl_sound_recorder_util';
import { WLSoundUtil } from '../../../util/wl_sound_util';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLWebViewPage } from './common_webview_page';
import { WLGalleryExampleItemThumbnail } from './gallery_photo_view_Page';

// Test seam of the shared pages and utilities: end-to-end tests open the web
// view and the gallery, run uploads and drive the visit recording through
// `window.__wl.pages`, `window.__wl.upload` and `window.__wl.recording`.

function fromBase64(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

registerSeam('upload', {
  /** Uploads a file made of the given bytes; resolves to the URL (or null) and the progress seen. */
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
});

registerSeam('recording', {
  start: (orderNo: string) => WLSoundUtil.recording(orderNo),
  stop: () => WLSoundUtil.stop(),
  get isRecording() {
    return WLSoundUtil.isRecording;
  },
  path: (orderNo: string) => WLRecorderUtil.getRecordPath(orderNo),
});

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

registerSeam('pages', {
  open(name: 'webview' | 'thumbnails', args: Record<string, unknown> = {}) {
    if (name === 'webview') {
      return WLNavigator.push(
        <WLWebViewPage title={args.title as string | undefined} url={args.url as string | undefined} />,
      );
    }
    return WLNavigator.push(<ThumbnailScreen groups={args.groups as { urls: string[]; tagPrefix?: string }[]} />);
  },
});
