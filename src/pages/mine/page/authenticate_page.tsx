/*
 * Shows the certification details of the stored user, with a row below that leads to the
 * certificate pictures. A single read of `WLUserService.userInfo` on mount feeds both sections:
 * `authenticateRows` turns the user into rows for the first, and the user itself goes to the
 * second, which hands it on to `WLCertificatePage`. Until that read yields a user, the first
 * section has no rows and the second passes null.
 */
import { useEffect, useState } from 'react';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import type { WLUserInfoModel } from '../../common/model/user_info_model';
import { WLUserService } from '../../common/service/user_service';
import type { WLUserAuthenticateModel } from '../model/mine_model';
import { authenticateRows } from '../others/authenticate_rows';
import { WLAuthenticateItemTwoWidget, WLAuthenticateItemWidget } from '../widgets/authenticate_item_widget';
import { WLCertificatePage } from './certificate_page';
import './authenticate.css';

/**
 * Titles serve as React keys, so two rows of one list must not share a title.
 */
export function WLAuthenticateOneSectionList({ rows }: { rows: WLUserAuthenticateModel[] }) {
  return (
    <div className="wl-auth-section">
      {rows.map((r) => (
        <WLAuthenticateItemWidget key={r.title} model={r} />
      ))}
    </div>
  );
}

export function WLAuthenticateTwoSectionList({ userInfo }: { userInfo: WLUserInfoModel | null }) {
  return (
    <div className="wl-auth-section">
      <WLAuthenticateItemTwoWidget
        title="职业资格证"
        onTap={() => void WLNavigator.push(<WLCertificatePage userInfo={userInfo} />)}
      />
    </div>
  );
}

/** "认证信息": the nurse's certification details from the stored user, and the row to the certificates. */
export function WLAuthenticatePage() {
  const [userInfo, setUserInfo] = useState<WLUserInfoModel | null>(null);
  const [rows, setRows] = useState<WLUserAuthenticateModel[]>([]);

  useEffect(() => {
    let live = true;
    void WLUserService.userInfo.then((user) => {
      // A read that ends after unmount, or without a user, leaves the null user and the empty rows
      // as they are.
      if (!live || !user) return;
      setUserInfo(user);
      setRows(authenticateRows(user));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <WLScaffold appBar={<WLAppBar title="认证信息" />}>
      <div data-page="WLAuthenticatePage">
        <WLAuthenticateOneSectionList rows={rows} />
        <WLAuthenticateTwoSectionList userInfo={userInfo} />
      </div>
    </WLScaffold>
  );
}
