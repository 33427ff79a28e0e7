import { IonSpinner } from '@ionic/react';
import { ptCss } from '../extension/num_extension';
import { WLGaps } from '../res/wl_gaps';
import { LoadAssetImage } from './wl_load_image';
import './wl_button.css';
import './wl_state_layout.css';

export enum WLStateType {
  /** Loading: an activity indicator, never a refresh button. */
  loading = 'loading',
  empty = 'empty',
  order = 'order',
  goods = 'goods',
  network = 'network',
  message = 'message',
  account = 'account',
  error = 'error',
  /** Loaded content; pages never hand it to the layout. */
  complete = 'complete',
}

/** The picture (under "assets/images/states/") and the default text of each type. */
export const kStateLayoutContent: Record<WLStateType, { img: string; hintText: string }> = {
  [WLStateType.loading]: { img: '', hintText: '' },
  [WLStateType.empty]: { img: 'zwdd', hintText: '暂无数据' },
  [WLStateType.order]: { img: 'zwdd', hintText: '暂无订单' },
  [WLStateType.goods]: { img: 'zwsp', hintText: '暂无商品' },
  [WLStateType.network]: { img: 'zwwl', hintText: '无网络连接' },
  [WLStateType.message]: { img: 'zwxx', hintText: '暂无消息' },
  [WLStateType.account]: { img: 'zwzh', hintText: '马上添加提现账号吧' },
  [WLStateType.error]: { img: 'zwzh', hintText: '数据异常, 请稍后重试' },
  [WLStateType.complete]: { img: '', hintText: '' },
};

export interface WLStateLayoutProps {
  type: WLStateType;
  /** Replaces the type's default text. */
  hintText?: string;
  buttonText?: string;
  /** Shows the refresh button (never for `loading`). */
  onRefresh?: () => void;
}

/** The full-area placeholder of a screen that is loading, empty or failed. */
export function WLStateLayout({ type, hintText, buttonText = '点击刷新', onRefresh }: WLStateLayoutProps) {
  const content = kStateLayoutContent[type];
  const showButton = !!onRefresh && type !== WLStateType.loading;
  return (
    <div className="wl-state-layout" data-testid="wl-state-layout" data-state-type={type}>
      {type === WLStateType.loading ? (
        <IonSpinner name="lines" className="wl-state-layout__spinner" aria-label="正在加载" />
      ) : content.img ? (
        <LoadAssetImage
          image={`states/${content.img}`}
          width={ptCss(120)}
          height={ptCss(120)}
          fit="cover"
          className="wl-state-layout__image"
        />
      ) : null}
      <WLGaps.vGap16 />
      <span className="wl-state-layout__text">{hintText ?? content.hintText}</span>
      <WLGaps.vGap16 />
      {showButton ? (
        <button
          type="button"
          className="wl-gradient-button wl-state-layout__button"
          data-testid="wl-state-layout-refresh"
          onClick={() => onRefresh?.()}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
