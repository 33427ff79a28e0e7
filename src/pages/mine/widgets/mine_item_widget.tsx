/*
 * Renders the parts of a personal page: a header card with the user's balance, picture tiles and
 * text rows. Only the header card holds state, filled by one asynchronous read of the stored user
 * after mounting; until that lands it draws with a null user. Tiles and rows are drawn purely from
 * their props, and taps go straight to the callbacks passed in, so navigation stays with the
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { LoadAssetImage, WLLoadImage } from '../../../widgets/wl_load_image';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import { mineYuanText, professionText } from '../others/mine_texts';
import './mine_item_widget.css';

/** The header card: avatar, name, profession, balance with "提现", and the withdrawn total. */
export function WLMineIncomeItemWidget({ onWithdraw }: { onWithdraw: () => void }) {
  // The card keeps its own copy of the stored user, read once.
  const [userInfo, setUserInfo] = useState<WLUserInfoModel | null>(null);
  // Starts with the helper's text for no profession, so the line is already filled in on the first
  // render, before the user is read.
  const [profession, setProfession] = useState(professionText(null));
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a read that resolves
    // after unmounting sets no state.
    let live = true;
    void WLUserService.userInfo.then((user) => {
      if (!live) return;
      setUserInfo(user);
      setProfession(professionText(user?.profession));
    });
    return () => {
      live = false;
    };
  }, []);
  // While the user is null, the helper receives undefined and decides what is shown. The markup
  // below adds the unit 元 itself, so the helper's text should not carry it.
  const balance = mineYuanText(userInfo?.amount);
  const withdrawn = mineYuanText(userInfo?.amount_withdraw);

  return (
    <div className="wl-mine-header">
      <div className="wl-mine-header__user">
        <span className="wl-mine-header__avatar">
          <WLLoadImage image={userInfo?.avatar} circle width="100%" height="100%" />
        </span>
        <div className="wl-mine-header__names">
          <div className="wl-mine-header__name" data-testid="mine-nickname">
            {userInfo?.nickname ?? ''}
          </div>
          <div className="wl-mine-header__profession" data-testid="mine-profession">
            {profession}
          </div>
        </div>
      </div>
      <div className="wl-mine-balance">
        <div className="wl-mine-balance__title">账户余额</div>
        <div className="wl-mine-balance__line">
          <span className="wl-mine-balance__amount" data-testid="mine-balance">
            {balance}
          </span>
          <span className="wl-mine-balance__title">元</span>
          <button type="button" className="wl-tap-area wl-mine-balance__withdraw" onClick={onWithdraw}>
            提现
          </button>
        </div>
        <div className="wl-mine-balance__withdrawn" data-testid="mine-withdrawn">
          {`已累计提现 ¥${withdrawn}元`}
        </div>
      </div>
    </div>
  );
}

/** One function tile: the picture "assets/images/<imgName>.png" over its name. */
export function WLMineFunctionItemWidget({
  name,
  imgName,
  onTap,
}: {
  name: string;
  imgName: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wl-mine-tile" onClick={onTap}>
      <LoadAssetImage image={imgName} width="calc(33 * var(--wl-pt))" height="calc(33 * var(--wl-pt))" />
      <span className="wl-mine-tile__name">{name}</span>
    </button>
  );
}

/** The rows' names by index. */
export const kMineListNames = [
  '全部订单',
  '我的银行卡',
  '服务范围',
  '流程说明',
  '隐私政策',
  '推荐人',
  '账号管理',
] as const;

/** One row: its name (set from its index) and a forward arrow. */
export function WLMineListItemWidget({ index, onTap }: { index: number; onTap: () => void }) {
  // Index 0 gives "全部订单" and 6 gives "账号管理"; 7 is past the end and gives an empty name, yet the
  // row still renders and takes taps. Reordering the names therefore changes what a caller's index
  // shows.
  const name = kMineListNames[index] ?? '';
  return (
    <button type="button" className="wl-mine-row" onClick={onTap}>
      <span className="wl-mine-row__name">{name}</span>
      <IonIcon className="wl-mine-row__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
