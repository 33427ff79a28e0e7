/*
 * Draws the "我的" tab and sends each tap to the page behind it. On mount WLMinePage turns the
 * stored user into a MinePageData, and the header section uses those values to choose where "提现"
 * leads and what that page is given. The tiles and rows take no user data; they navigate from two
 * fixed tables. The version line loads by itself, so it may appear before or after the user's
 * data.
 */
import { useEffect, useState } from 'react';
import { WLConfig } from '../../../config/wl_config';
import { useScreenUnits } from '../../../extension/num_extension';
import { WLPlatform } from '../../../platform/wl_platform';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLWebViewPage } from '../../common/page/common_webview_page';
import { WLUserService } from '../../common/service/user_service';
import { cardTail, mineYuanText } from '../others/mine_texts';
import { WLMineFunctionItemWidget, WLMineIncomeItemWidget, WLMineListItemWidget } from '../widgets/mine_item_widget';
import { WLAccountManagePage } from './accountManage_page';
import { WLMineRecommendManPage } from './mine_recommend_man_page';
import { WLMineServiceAreaListPage } from './mine_service_area_list';
import { WLMyBankPage } from './myBank_page';
import { WLPrivacyPolicyPage } from './privacyPolicy_page';
import { WLSubmitBankInfoPage } from './submitBankInfo_page';
import { WLWithdrawDetailPage } from './withdrawDetail_page';
import './mine_page.css';

/** What the page keeps from the stored user, read once. */
interface MinePageData {
  userInfo: WLUserInfoModel | null;
  /**
   * Display text that mineYuanText makes from the user's amount; the withdrawal page receives it
   * as text, not as a number.
   */
  balance: string;
  tail: string;
}

/**
 * Stays in place when the store has no user, because the effect then returns without setting
 * anything.
 */
const kNoUser: MinePageData = { userInfo: null, balance: mineYuanText(null), tail: '' };

export interface WLMineIncomeWidgetProps {
  /** The record's `bank_card`: 1 a card is bound. */
  cardState: number;
  balance: string;
  bankName: string;
  tail: string;
  /**
   * Handed on to the withdrawal page; 0 while there is no user.
   */
  idBank: number;
}

/** The header section; its "提现" leads to the withdrawal with a bound card, else to the card entry. */
export function WLMineIncomeWidget({ cardState, balance, bankName, tail, idBank }: WLMineIncomeWidgetProps) {
  // Any state but 1 goes to the card entry. The page passes 2 while it has no user, so a tap
  // before the read has finished opens the card entry and not a withdrawal with idBank 0.
  const onWithdraw = () => {
    if (cardState === 1) {
      void WLNavigator.push(<WLWithdrawDetailPage bankName={bankName} tail={tail} balance={balance} idBank={idBank} />);
    } else {
      void WLNavigator.push(<WLSubmitBankInfoPage />);
    }
  };
  return <WLMineIncomeItemWidget onWithdraw={onWithdraw} />;
}

/**
 * The route name doubles as the tile's React key, so each entry needs its own route.
 */
const kFunctions = [
  { name: '提现明细', imgName: 'mine_withdraw', routeName: '/WLWithdrawListPage' },
  { name: '收入明细', imgName: 'mine_income', routeName: '/WLIncomePage' },
  { name: '认证信息', imgName: 'mine_authenticate', routeName: '/WLAuthenticatePage' },
] as const;

/** The three function tiles, each pushing its route name. */
export function WLMineFunctionWidget() {
  return (
    <div className="wl-mine-functions">
      <div className="wl-mine-functions__tiles">
        {kFunctions.map((f) => (
          <WLMineFunctionItemWidget
            key={f.routeName}
            name={f.name}
            imgName={f.imgName}
            onTap={() => void WLNavigator.open(f.routeName)}
          />
        ))}
      </div>
      <div className="wl-mine-functions__band" />
    </div>
  );
}

/** What each row opens, by index; the all-orders page is the order folder's, opened by its route. */
const kRowOpens = [
  () => WLNavigator.open('/WLAllOrderListPage'),
  () => WLNavigator.push(<WLMyBankPage />),
  () => WLNavigator.push(<WLMineServiceAreaListPage />),
  () => WLNavigator.push(<WLWebViewPage title="流程说明" url={`${WLConfig.staticHost}/static/process/process.html`} />),
  () => WLNavigator.push(<WLPrivacyPolicyPage />),
  () => WLNavigator.push(<WLMineRecommendManPage />),
  () => WLNavigator.push(<WLAccountManagePage />),
];

/** The seven rows. */
export function WLMineListWidget() {
  // A row widget is told nothing but its index, so the order of kRowOpens has to match what the
  // widget draws for that index: 1 must be the bank card row and 6 the account management row.
  return (
    <div className="wl-mine-rows">
      {kRowOpens.map((open, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the seven rows are fixed
        <WLMineListItemWidget key={index} index={index} onTap={() => void open()} />
      ))}
    </div>
  );
}

/** "V" and the app's version, once the platform has told it; nothing before. */
export function WLMineVersionWidget() {
  const [version, setVersion] = useState<string | null>(null);
  // A failed version call is swallowed by the empty second handler, and the line then stays blank.
  useEffect(() => {
    let live = true;
    void WLPlatform.version().then(
      (v) => live && setVersion(v),
      () => {},
    );
    // The platform call cannot be cancelled here, so the flag makes a late answer do nothing once
    // the widget has gone.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="wl-mine-version" data-testid="mine-version">
      {version === null ? '' : `V${version}`}
    </div>
  );
}

/** The tab "我的": header card, tiles, rows and the version; everything from the stored user, read once. */
export function WLMinePage() {
  useScreenUnits();
  const [data, setData] = useState<MinePageData>(kNoUser);
  // The empty dependency list means a user stored later shows up only after the page is mounted
  // again.
  useEffect(() => {
    let live = true;
    void WLUserService.userInfo.then((userInfo) => {
      if (!live || !userInfo) return;
      // All three values are set in one object, so the balance and the card tail belong to the
      // same user in every render.
      setData({ userInfo, balance: mineYuanText(userInfo.amount), tail: cardTail(userInfo.card_number) });
    });
    return () => {
      live = false;
    };
  }, []);
  const user = data.userInfo;

  return (
    <WLScaffold
      appBar={
        <WLAppBar
          title="个人中心"
          back={false}
          divider={false}
          titleStyle={{ color: 'var(--wl-on-accent)', fontWeight: 700 }}
          decoration={{ background: 'var(--wl-gradient)' }}
          overlayStyle="light"
        />
      }
    >
      <div className="wl-mine-page" data-page="WLMinePage">
        <WLMineIncomeWidget
          cardState={user ? user.bank_card : 2}
          balance={data.balance}
          bankName={user?.card_type ?? ''}
          tail={data.tail}
          idBank={user ? user.id_bank : 0}
        />
        <WLMineFunctionWidget />
        <WLMineListWidget />
        <WLMineVersionWidget />
      </div>
    </WLScaffold>
  );
}
