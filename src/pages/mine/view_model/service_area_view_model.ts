import { WLViewState, WLViewStateModel } from '../../../provider/view_state_model';
import type { WLRegionListModel, WLRegionModel } from '../model/region_model';
import { kCountryAdcode, kStreetLevel, parseAdcode } from '../others/region_picker';
import { WLMineService } from '../service/mine_service';

// Busy stands for the first load's spinner, idle for a shown result.

/** The nurse's service areas. A reload keeps what is shown until its answer lands. */
export class WLServiceAreaListViewModel extends WLViewStateModel {
  records: WLRegionListModel[] = [];
  private latest = 0;

  constructor() {
    super(WLViewState.busy);
  }

  async load(): Promise<void> {
    const seq = ++this.latest;
    try {
      const records = await WLMineService.getUserAddressList();
      // an older reload landing late must not replace a newer answer
      if (seq !== this.latest) return;
      this.records = records;
      this.setIdle();
    } catch (e) {
      if (seq === this.latest) this.setError(e);
    }
  }
}

/** What the picker asks of its page. */
export interface WLRegionPickerHost {
  showProgress(): void;
  hideProgress(): void;
  /** Closes the picker, only while it is still in front. */
  close(): void;
}

export const kRegionPickerCloseDelayMs = 500;

/**
 * The four-level picker: the path picked so far, the options of the level
 * shown, and whether a pick is still taken (off once a street is picked).
 * Callbacks, loads and the close run here, never inside a render.
 */
export class WLRegionPickerViewModel extends WLViewStateModel {
  path: WLRegionModel[] = [];
  options: WLRegionModel[] = [];
  selectable = true;
  private latest = 0;
  private overlayUp = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onPicked: (path: WLRegionModel[]) => void,
    private readonly host: WLRegionPickerHost,
  ) {
    super(WLViewState.busy);
  }

  /** Loads the regions below `adcode`; a missing code sends nothing and shows the error. */
  async loadData({
    adcode = kCountryAdcode,
    isInitLoad = false,
  }: {
    adcode?: number | null;
    isInitLoad?: boolean;
  } = {}) {
    const seq = ++this.latest;
    if (adcode === null) {
      this.hideOverlay();
      this.setError(new Error('地区编码无效'));
      return;
    }
    if (!isInitLoad) {
      this.overlayUp = true;
      this.host.showProgress();
    }
    try {
      const options = await WLMineService.getDistrict(adcode);
      if (seq !== this.latest) return;
      this.options = options;
      this.setIdle();
    } catch (e) {
      if (seq === this.latest) this.setError(e);
    } finally {
      // the latest load closes the overlay, also one that an earlier load showed
      if (seq === this.latest) this.hideOverlay();
    }
  }

  private hideOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.host.hideProgress();
  }

  tapOption(option: WLRegionModel): void {
    if (!this.selectable || this.disposed) return;
    this.path = [...this.path, option];
    if (option.level !== kStreetLevel) {
      this.notifyListeners();
      void this.loadData({ adcode: parseAdcode(option.adcode) });
      return;
    }
    this.selectable = false;
    this.notifyListeners();
    try {
      this.onPicked([...this.path]);
    } finally {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (!this.disposed) this.host.close();
      }, kRegionPickerCloseDelayMs);
    }
  }

  /** Back to a picked entry: the entries after it go and its children are listed again. */
  tapHeader(region: WLRegionModel): void {
    // while closing, the path has already been handed over
    if (!this.selectable || this.disposed || !region.adcode) return;
    const at = this.path.indexOf(region);
    if (at < 0) return;
    this.path = this.path.slice(0, at + 1);
    this.notifyListeners();
    void this.loadData({ adcode: parseAdcode(region.adcode) });
  }

  /** The retry lists the provinces again, so the path starts over with them. */
  retry(): void {
    if (this.disposed) return;
    this.path = [];
    this.selectable = true;
    this.notifyListeners();
    void this.loadData();
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    super.dispose();
  }
}
