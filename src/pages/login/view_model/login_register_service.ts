import { WLViewStateListModel } from '../../../provider/view_state_list_model';
import { WLViewStateRefreshListModel } from '../../../provider/view_state_refresh_list_model';
import type { WLComDepartmentModel, WLComSkillModel, WLOrganizationModel } from '../model/regist_model';
import { WLLoginService } from '../service/login_service';

/** The organisations, all of them or those matching `keyword`, paged. */
export class WLOrganizationViewModel extends WLViewStateRefreshListModel<WLOrganizationModel> {
  keyword: string | null = null;

  loadData(pageNum: number): Promise<WLOrganizationModel[]> {
    return WLLoginService.getFindOrganization({ keyword: this.keyword, page: pageNum });
  }

  /** A new search: page 1 for `keyword`; a reply of an older search is dropped by the refresh. */
  async update({ keyword }: { keyword: string | null }): Promise<void> {
    this.keyword = keyword;
    this.setIdle();
    await this.refresh();
  }
}

/** The first level of departments had no row: a load failure with a text a nurse can read. */
export class WLNoDepartmentError extends Error {
  constructor() {
    super('暂无科室数据');
    this.name = 'WLNoDepartmentError';
  }
}

/** The departments in two columns: the first level, and the second level of the marked first-level one. */
export class WLComDepartmentViewModel extends WLViewStateListModel<WLComDepartmentModel> {
  fatherList: WLComDepartmentModel[] = [];
  sonList: WLComDepartmentModel[] = [];
  /** Bumped by every second-level request; only the latest one's reply is shown. */
  private _sonRequest = 0;
  /** The first-level row whose second level is on screen. */
  private _shownFather: WLComDepartmentModel | null = null;

  async loadData(): Promise<WLComDepartmentModel[]> {
    this.fatherList = await WLLoginService.getComDepartment(0);
    const first = this.fatherList[0];
    if (first === undefined) throw new WLNoDepartmentError();
    if (!this.fatherList.some((d) => d.isSelect)) first.isSelect = true;
    return this._loadSons(first);
  }

  /** Loads the second level under `fatherId`; a reply overtaken by a later request changes nothing. */
  wl_loadSonData({ fatherId = 0 }: { fatherId?: number } = {}): Promise<WLComDepartmentModel[]> {
    return this._loadSons(this.fatherList.find((d) => d.did === fatherId) ?? null, fatherId);
  }

  private async _loadSons(father: WLComDepartmentModel | null, fatherId = father?.did ?? 0) {
    const request = ++this._sonRequest;
    const sons = await WLLoginService.getComDepartment(fatherId);
    if (request !== this._sonRequest || this.disposed) return this.sonList;
    this.sonList = sons;
    this._shownFather = father;
    this.setIdle();
    return sons;
  }

  /**
   * A tap on a first-level row: it takes the mark and its second level is loaded. When the
   * latest such load fails the mark goes back to the row whose second level is still shown.
   */
  async selectFather(father: WLComDepartmentModel): Promise<void> {
    for (const d of this.fatherList) d.isSelect = false;
    father.isSelect = true;
    const request = this._sonRequest + 1;
    try {
      await this.wl_loadSonData({ fatherId: father.did });
    } catch {
      // the transport has shown the server's message
      if (request !== this._sonRequest || this.disposed) return;
      for (const d of this.fatherList) d.isSelect = d === this._shownFather;
      this.notifyListeners();
    }
  }
}

/** Every nursing skill; the marks `isSelect` are the nurse's choice. */
export class WLComSkillViewModel extends WLViewStateListModel<WLComSkillModel> {
  loadData(): Promise<WLComSkillModel[]> {
    return WLLoginService.getComSkill();
  }

  /** Flips a skill's mark. */
  toggle(skill: WLComSkillModel): void {
    skill.isSelect = !skill.isSelect;
    this.notifyListeners();
  }

  /** The marked skills in list order. */
  get selected(): WLComSkillModel[] {
    return this.list.filter((s) => s.isSelect);
  }
}
