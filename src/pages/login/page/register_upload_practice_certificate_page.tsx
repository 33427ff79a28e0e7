import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLOssUpLoad } from '../../../util/wl_alioss_util';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLUserService } from '../../common/service/user_service';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import { type WLAuthInfoModel, WLRegisterStep } from '../model/regist_model';
import { isCorrection, joinCertificates, registrationParams } from '../others/register_certificate';
import { WLLoginService } from '../service/login_service';
import { WLRegisterStepWidget } from '../widgets/register_step_widget';
import { WLRegisterFaceRecognitionPage } from './register_face_recognition_page';
import './register_steps.css';
import './register_upload_practice_certificate_page.css';

/** How long after a pick the list jumps to its end (the new card has been laid out by then). */
const kScrollToEndDelayMs = 300;

/** A picked file shown as a picture; its object address lives as long as the card. */
function PickedPhoto({ file }: { file: File }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className="wl-certificate-card__photo" src={url} alt="" /> : null;
}

export interface WLRegisterUploadPracticeCertificateItemProps {
  /** Only the add card has one. */
  onTap?: () => void;
  /** Absent on the add card. */
  file?: File;
  /** The add card after a first pick: "上传更多证书". */
  more?: boolean;
}

/** One certificate card: the camera picture, the photo (or the add icon), the label and the hint. */
export function WLRegisterUploadPracticeCertificateItemWidget({
  onTap,
  file,
  more = false,
}: WLRegisterUploadPracticeCertificateItemProps) {
  const body = (
    <>
      <WLLoadImage image="register_camera" local width="calc(50 * var(--wl-pt))" height="calc(50 * var(--wl-pt))" />
      <div className="wl-certificate-card__panel">
        <div className="wl-certificate-card__box">
          {file ? (
            <PickedPhoto file={file} />
          ) : (
            <IonIcon className="wl-certificate-card__add" icon={addOutline} aria-hidden="true" />
          )}
        </div>
        <div className="wl-certificate-card__label">{more ? '上传更多证书' : '执业资格证'}</div>
        <div className="wl-certificate-card__hint">请确保证件信息清晰可识别不可遮挡或加模糊</div>
      </div>
    </>
  );
  return onTap ? (
    <button type="button" className="wl-certificate-card" data-testid="wl-certificate-add" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="wl-certificate-card" data-testid="wl-certificate-photo">
      {body}
    </div>
  );
}

/** Step 2 of the registration: the practising certificates, uploaded with the form when "下一步" is tapped. */
export function WLRegisterUploadPracticeCertificatePage({ authInfo }: { authInfo: WLAuthInfoModel }) {
  const base = useWLBasePageState();
  const guard = useWLSubmitGuard();
  const [files, setFiles] = useState<File[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const _dealImages = (file: File) => {
    setFiles((list) => [...list, file]);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, kScrollToEndDelayMs);
  };

  const _chooseImages = () => void WLDialogUtil.wl_showChooseImageBottomSheet(_dealImages, _dealImages);

  const _nextStepClick = () =>
    guard.run(async (alive) => {
      if (files.length === 0) {
        WLToast.show('请上传执业资格证书');
        return;
      }
      const edit = isCorrection(await WLUserService.userInfo);
      if (!alive()) return;
      base.showProgress({ hintText: '拼命上传中...' });
      try {
        const urls = await WLOssUpLoad.multipleFileUpload(files);
        authInfo.certificate = joinCertificates(urls);
        await WLLoginService.addReviewNurse(registrationParams(authInfo), edit);
      } catch {
        // an upload failure shows nothing; a refused submit has had its message from the transport
        base.hideProgress();
        return;
      }
      if (!alive()) return;
      base.hideProgress();
      WLToast.show('上传成功');
      // this page and the information step below it give way to the face step in one move
      await WLNavigator.pushReplacingTop(<WLRegisterFaceRecognitionPage />, 2);
    });

  return (
    <WLScaffold
      appBar={<WLAppBar title="信息认证" />}
      scroll={false}
      bottom={<WLCommonBottomSingleWidget text="下一步" onPressed={() => void _nextStepClick()} />}
    >
      <div data-page="WLRegisterUploadPracticeCertificatePage" className="wl-register-steps-page">
        <WLRegisterStepWidget step={WLRegisterStep.second} />
        <div ref={list} className="wl-register-steps-page__body">
          {files.map((file, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are appended, never removed or moved
            <WLRegisterUploadPracticeCertificateItemWidget key={i} file={file} />
          ))}
          <WLRegisterUploadPracticeCertificateItemWidget onTap={_chooseImages} more={files.length > 0} />
        </div>
      </div>
    </WLScaffold>
  );
}
