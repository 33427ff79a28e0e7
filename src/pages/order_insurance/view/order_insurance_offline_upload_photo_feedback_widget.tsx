import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { dropKeyboardFocus, useWLBasePageState } from '../../../mvp/base_page_state';
import { WLEventBus } from '../../../singleton/wl_event_bus';
import type { WLUploadSource } from '../../../util/wl_alioss_util';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLToast } from '../../../util/wl_toast';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderStatusChangeEvent } from '../../order/others/order_status_change_event';
import type { WLOrderInsuranceDetails } from '../model/order_insurance_model';
import { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';
import { photoTabSaveParams, type WLPhotoChannel, type WLPhotoTabValues } from '../others/order_insurance_ongoing';
import {
  WLCleanLastPhoto,
  WLOrderInsuranceOngoingEvent,
  WLOrderOperationType,
} from '../others/order_insurance_ongoing_event';
import { WLRecordingRoad } from '../others/order_insurance_recording';
import { saveReloadsLists } from '../others/order_insurance_visit';
import { WLJsonText } from '../others/wl_json_text';
import { WLOrderInsuranceDeliveryPage } from '../page/order_insurance_delivery_page';
import { WLOrderInsuranceHistoryPhotoGridViewWidget } from '../page/order_insurance_finish_review_page';
import {
  WLOrderInsurancePhotoTagPage,
  type WLPhotoTagResult,
  WLWLOrderInsuranceAppPhotoItemWidget,
} from '../page/order_insurance_photo_tag_page';
import { WLOrderInsuranceService } from '../service/order_insurance_service';
import { WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import {
  WLOrderInsuranceDivider,
  WLOrderInsuranceFeedbackWidget,
} from './order_insurance_upload_address_time_feedback_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from './order_insurance_userinfo_widget';
import './order_insurance_photo.css';

/** The add tile, or one new photo by URL with its tag. */
export function WLWLOrderInsuranceAddPhotoItemWidget({
  isAdd,
  url = '',
  urls = [],
  tag,
  onTap,
}: {
  isAdd: boolean;
  url?: string;
  urls?: string[];
  tag?: string | null;
  onTap?: () => void;
}) {
  if (!isAdd) return <WLWLOrderInsuranceAppPhotoItemWidget url={url} urls={urls} caption={tag} tagPrefix="offline" />;
  return (
    <div className="wl-photo-cell">
      <button type="button" className="wl-photo-add" onClick={onTap}>
        <IonIcon icon={add} aria-hidden="true" />
        上传照片
      </button>
    </div>
  );
}

const isTagResult = (v: unknown): v is WLPhotoTagResult =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as WLPhotoTagResult).url === 'string' &&
  (v as WLPhotoTagResult).url !== '' &&
  typeof (v as WLPhotoTagResult).tag === 'string';

/**
 * The photo section: the earlier batches, then the photos added since the last save and the add tile. It
 * reports every addition to its host; `WLCleanLastPhoto` (a new detail loaded) forgets the new photos.
 */
export function WLWLOrderInsuranceAddPhotoWidget({
  history,
  type,
  onChange,
}: {
  history: string;
  type: WLPhotoChannel;
  onChange: (json: string, photos: WLOrderInsuranceOnlinePhotoModel[]) => void;
}) {
  const [photos, setPhotos] = useState<WLOrderInsuranceOnlinePhotoModel[]>([]);
  const batches = useMemo(() => WLJsonText.readPhotoBatches(history), [history]);
  const latest = useRef({ photos, onChange });
  latest.current = { photos, onChange };
  const alive = useRef(true);
  const picking = useRef(false);

  useEffect(() => {
    alive.current = true;
    const off = WLEventBus().on(WLCleanLastPhoto, () => setPhotos([]));
    return () => {
      alive.current = false;
      off();
    };
  }, []);

  const _dealPhoto = (file: WLUploadSource) =>
    void WLNavigator.pushResult<unknown>(<WLOrderInsurancePhotoTagPage file={file} />, (value) => {
      if (!alive.current || !isTagResult(value)) return;
      const next = [...latest.current.photos, new WLOrderInsuranceOnlinePhotoModel(value.url, value.tag)];
      setPhotos(next);
      latest.current.photos = next;
      latest.current.onChange(JSON.stringify(next.map((p) => p.toJson())), next);
    });

  const _onAddPhotoCallBack = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      await WLDialogUtil.wl_showChooseImageBottomSheet(_dealPhoto, _dealPhoto);
    } finally {
      picking.current = false;
    }
  };

  const urls = photos.map((p) => p.url ?? '');
  return (
    <WLOrderListItemWrapperWidget
      title="上传照片："
      child={
        <div className="wl-photo-section" data-testid="wl-photo-section">
          {batches.map((batch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a batch is its position in the history
            <WLOrderInsuranceHistoryPhotoGridViewWidget key={i} tagPrefix={`${type}_${i}`} batch={batch} />
          ))}
          <div className="wl-photo-grid" data-testid="wl-photo-new">
            {photos.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: new photos only grow
              <WLWLOrderInsuranceAddPhotoItemWidget key={i} isAdd={false} url={urls[i]} urls={urls} tag={p.tag} />
            ))}
            <WLWLOrderInsuranceAddPhotoItemWidget isAdd onTap={() => void _onAddPhotoCallBack()} />
          </div>
        </div>
      }
    />
  );
}

export interface WLPhotoTabProps {
  orderInsuranceDetails: WLOrderInsuranceDetails;
  orderListModel: WLOrderListModel;
  onRefresh: () => void;
  serverStatus: number | null;
}

/** What a photo tab's save needs to know about how it is run. */
export interface WLPhotoTabSaveOptions {
  audioUrl?: string;
  /** Sent without the new photos when the photo history cannot be read (the recording road must go through). */
  photosOptional?: boolean;
}

/**
 * The state and the save of a photo tab over one channel. Every new detail starts the tab again from its
 * histories, with no new photos and an empty box.
 */
export function useWLPhotoFeedbackTab(channel: WLPhotoChannel, props: WLPhotoTabProps) {
  const base = useWLBasePageState();
  const detail = props.orderInsuranceDetails;
  const pick = (d: WLOrderInsuranceDetails) =>
    channel === 'offline' ? [d.imgOffline, d.feedbackOffline] : [d.imgOnline, d.feedbackOnline];
  const values = useRef<WLPhotoTabValues>({
    photoHistory: pick(detail)[0],
    newPhotos: [],
    feedbackHistory: pick(detail)[1],
    feedback: null,
  });
  const [loaded, setLoaded] = useState(detail);
  const [generation, setGeneration] = useState(0);
  if (loaded !== detail) {
    setLoaded(detail);
    setGeneration((g) => g + 1);
    values.current = { photoHistory: pick(detail)[0], newPhotos: [], feedbackHistory: pick(detail)[1], feedback: null };
  }
  const latest = useRef(props);
  latest.current = props;
  const alive = useRef(true);
  const saving = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async (status: number | null, options: WLPhotoTabSaveOptions = {}): Promise<boolean> => {
    if (saving.current) return false;
    let sent = values.current;
    let outcome = photoTabSaveParams(channel, sent, status, options.audioUrl);
    if ('refusal' in outcome && options.photosOptional) {
      sent = { ...sent, newPhotos: [] };
      outcome = photoTabSaveParams(channel, sent, status, options.audioUrl);
    }
    if ('refusal' in outcome) {
      WLToast.show(outcome.refusal);
      return false;
    }
    saving.current = true;
    const { orderInsuranceDetails: asLoaded, orderListModel: order } = latest.current;
    base.showProgress({ hintText: '保存中...' });
    try {
      await WLOrderInsuranceService.editGrab(order.orderGrabId, outcome.params);
    } catch {
      base.hideProgress();
      return false;
    } finally {
      saving.current = false;
    }
    // The lists follow the order even when this page has gone meanwhile.
    if (saveReloadsLists(asLoaded.serverStatus, status)) WLEventBus().fire(new WLOrderStatusChangeEvent(order.id ?? 0));
    if (!alive.current) return true;
    base.hideProgress();
    WLToast.show('保存成功');
    values.current = {
      ...values.current,
      newPhotos: sent.newPhotos.length > 0 ? [] : values.current.newPhotos,
      feedback: null,
    };
    latest.current.onRefresh();
    return true;
  };

  const opening = useRef(false);
  const openDelivery = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await WLNavigator.push(
        <WLOrderInsuranceDeliveryPage orderListModel={latest.current.orderListModel} isFromOngoing />,
      );
    } finally {
      opening.current = false;
    }
  };

  return { base, values, generation, save, openDelivery, latest, alive };
}

/** The body both photo tabs draw: patient card, photo section, feedback editor. */
export function WLPhotoFeedbackTabBody({
  channel,
  tab,
  testId,
}: {
  channel: WLPhotoChannel;
  tab: ReturnType<typeof useWLPhotoFeedbackTab>;
  testId: string;
}): ReactNode {
  const { values, generation, latest } = tab;
  return (
    <div className="wl-photo-tab" data-testid={testId}>
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={latest.current.orderListModel} />
      <WLOrderInsuranceDivider />
      <WLWLOrderInsuranceAddPhotoWidget
        key={`photos-${generation}`}
        history={values.current.photoHistory ?? '[]'}
        type={channel}
        onChange={(_json, photos) => {
          values.current.newPhotos = photos;
        }}
      />
      <WLOrderInsuranceDivider />
      <WLOrderInsuranceFeedbackWidget
        key={`feedback-${generation}`}
        history={values.current.feedbackHistory ?? '[]'}
        isBottomInput
        isHistoryCanEdit
        onChange={(text) => {
          values.current.feedback = text;
        }}
        onEditChange={(json) => {
          values.current.feedbackHistory = json;
        }}
      />
    </div>
  );
}

/** The on-site tab from the arrival on: photos, feedback, and the end and upload of the visit recording. */
export function WLOrderInsuranceOfflineUploadPhotoFeedbackWidget(props: WLPhotoTabProps) {
  const tab = useWLPhotoFeedbackTab('offline', props);
  const actions = useRef(tab);
  actions.current = tab;
  const road = useRef<WLRecordingRoad | null>(null);
  road.current ??= new WLRecordingRoad({
    orderNumber: () => actions.current.latest.current.orderInsuranceDetails.orderNumber ?? '',
    showProgress: (hintText) => actions.current.base.showProgress({ hintText }),
    hideProgress: () => actions.current.base.hideProgress(),
    save: (status, audioUrl) => actions.current.save(status, { audioUrl, photosOptional: true }),
    isAlive: () => actions.current.alive.current,
  });

  useEffect(() => {
    const off = WLEventBus().on(WLOrderInsuranceOngoingEvent, (e) => {
      dropKeyboardFocus();
      const { save, openDelivery, latest } = actions.current;
      switch (e.operationType) {
        case WLOrderOperationType.offline_save:
          void save(latest.current.serverStatus);
          break;
        case WLOrderOperationType.offline_end_recording:
        case WLOrderOperationType.offline_upload_recording:
          void road.current?.run();
          break;
        case WLOrderOperationType.offline_express:
          void openDelivery();
          break;
        default:
          break;
      }
    });
    return off;
  }, []);

  return <WLPhotoFeedbackTabBody channel="offline" tab={tab} testId="wl-offline-tab" />;
}
