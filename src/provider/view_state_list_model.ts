import { stackOf, WLViewStateModel } from './view_state_model';

/** A list loaded in one piece. Subclasses supply `loadData`. */
export abstract class WLViewStateListModel<T> extends WLViewStateModel {
  /** The loaded items; the same array object for the life of the model. */
  readonly list: T[] = [];

  abstract loadData(): Promise<T[]>;

  /** First load: busy, then one refresh. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh(true);
  }

  /** One load. A failure ends in the error state and never leaves this call. */
  async refresh(_init = false): Promise<void> {
    try {
      const data = await this.loadData();
      this.list.length = 0;
      if (data.length === 0) {
        this.setEmpty();
      } else {
        this.list.push(...data);
        this.setIdle();
      }
    } catch (e) {
      this.list.length = 0;
      this.setError(e, stackOf(e));
    }
  }
}
