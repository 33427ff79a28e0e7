import { IonIcon } from '@ionic/react';
import { closeCircle, createOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { dropKeyboardFocusOnTapOutside, useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLOSSFileType, WLOssUpLoad, type WLUploadSource } from '../../../util/wl_alioss_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLPhotoTagResult } from '../others/order_insurance_ongoing';
import { WLOrderListItemWrapperWidget } from '../view/order_insurance_item_wrapper_widget';
import { WLWLOrderInsuranceAppPhotoItemWidget } from '../view/order_insurance_photo_grid';
import '../view/order_insurance_photo.css';

/** One chip of the tag chooser; `isAdd` is the chip that opens the free-text field. */
export class WLPhotoTagModel {
  constructor(
    readonly name: string,
    readonly isAdd = false,
  ) {}
}

const kAddTag = '添加标签';

export const kPhotoTags: readonly WLPhotoTagModel[] = [
  new WLPhotoTagModel('签署文件'),
  new WLPhotoTagModel('住院发票'),
  new WLPhotoTagModel('社保结算单'),
  new WLPhotoTagModel('诊断证明'),
  new WLPhotoTagModel('出院记录'),
  new WLPhotoTagModel(kAddTag, true),
];

/** The tag page's preview: the local file in one 200-unit cell, captioned with the tag chosen so far. */
export function WLOrderInsurancePhotoWidget({ tag, path }: { tag: string | null; path: string }) {
  return (
    <WLOrderListItemWrapperWidget
      title="上传照片："
      child={
        <WLWLOrderInsuranceAppPhotoItemWidget
          url={path}
          urls={[path]}
          isFile
          caption={tag}
          tagPrefix="photo_tag"
          className="wl-photo-cell--preview"
        />
      }
    />
  );
}

/** The six chips and, while "添加标签" is open, the free-text field; reports the tag (or null) on every change. */
export function WLOrderInsuranceTagsWidget({ onChange }: { onChange: (tag: string | null) => void }) {
  const [selected, setSelected] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [free, setFree] = useState('');

  const onTap = (chip: WLPhotoTagModel) => {
    onChange(chip.isAdd ? null : chip.name);
    if (chip.isAdd) {
      const nowOpen = !open;
      setOpen(nowOpen);
      if (!nowOpen) {
        setSelected(null);
        return;
      }
      if (free !== '') onChange(free);
      setSelected(chip.name);
      return;
    }
    setOpen(false);
    setSelected(chip.name);
  };

  return (
    <WLOrderListItemWrapperWidget
      isShowTitle={false}
      child={
        <div>
          <div className="wl-tags">
            {kPhotoTags.map((chip) => (
              <button
                type="button"
                key={chip.name}
                aria-pressed={selected === chip.name}
                className={`wl-tag-chip${selected === chip.name ? ' wl-tag-chip--selected' : ''}`}
                onClick={() => onTap(chip)}
              >
                {chip.isAdd ? (
                  <IonIcon
                    icon={open ? closeCircle : createOutline}
                    className={open ? 'wl-tag-chip__close' : undefined}
                    aria-hidden="true"
                  />
                ) : null}
                {chip.name}
              </button>
            ))}
          </div>
          {open ? (
            <textarea
              className="wl-tag-free"
              rows={5}
              enterKeyHint="done"
              placeholder="请输入材料名称"
              value={free}
              onChange={(e) => {
                setFree(e.target.value);
                onChange(e.target.value === '' ? null : e.target.value);
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}

/** A picked file as the web view can show it; a phone path goes as it is. */
function useLocalSrc(file: WLUploadSource): string {
  const src = useMemo(() => (typeof file === 'string' ? file : URL.createObjectURL(file)), [file]);
  useEffect(
    () => () => {
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    },
    [src],
  );
  return src;
}

/** "设置标签": the new photo gets its tag, goes up to object storage, and its URL and tag go back. */
export function WLOrderInsurancePhotoTagPage({ file }: { file: WLUploadSource }) {
  const base = useWLBasePageState();
  const [tag, setTag] = useState<string | null>(null);
  const src = useLocalSrc(file);
  const uploading = useWLSubmitGuard();

  const _uploadImage = async () => {
    if (!tag) {
      WLToast.show('您尚未设置标签');
      return;
    }
    await uploading.run(async (alive) => {
      base.showProgress({ hintText: '努力上传中...' });
      let url: string | null = null;
      try {
        url = await WLOssUpLoad.uploadFile(file, { type: WLOSSFileType.image });
      } catch (e) {
        console.log('图片上传失败', e instanceof Error ? e.message : '');
      }
      // Back by the back key meanwhile: popping now would close the page below.
      if (!alive()) return;
      base.hideProgress();
      if (!url) {
        WLToast.show('上传图片失败');
        return;
      }
      const result: WLPhotoTagResult = { url, tag };
      await WLNavigator.goBackWithParams(result);
    });
  };

  return (
    <WLScaffold
      appBar={<WLAppBar title="设置标签" />}
      bottom={<WLCommonBottomSingleWidget text="确定" onPressed={() => void _uploadImage()} />}
    >
      <div
        className="wl-tag-page"
        data-page="WLOrderInsurancePhotoTagPage"
        onPointerDown={dropKeyboardFocusOnTapOutside}
      >
        <div className="wl-tag-panel">
          <WLOrderInsurancePhotoWidget tag={tag} path={src} />
          <WLOrderInsuranceTagsWidget onChange={setTag} />
        </div>
      </div>
    </WLScaffold>
  );
}
