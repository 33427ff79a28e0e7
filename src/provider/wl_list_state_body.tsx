import type { ReactNode } from 'react';
import { WLStateLayout, WLStateType } from '../widgets/wl_state_layout';
import type { WLViewStateRefreshListModel } from './view_state_refresh_list_model';
import { WLViewStateErrorWidget } from './view_state_widget';

export interface WLListStateBodyProps<T> {
  model: WLViewStateRefreshListModel<T>;
  /** Shown while the model has no rows and no error. */
  empty: ReactNode;
  /** The rows, shown once there is one. */
  children: ReactNode;
  /** Shows the spinner; the model's busy state unless the list says otherwise. */
  loading?: boolean;
}

/** A paged list's body for its state: the spinner, the error view whose retry reloads, `empty`, or the rows. */
export function WLListStateBody<T>({ model, empty, children, loading = model.isBusy }: WLListStateBodyProps<T>) {
  if (loading) return <WLStateLayout type={WLStateType.loading} />;
  if (model.isError && model.list.length === 0 && model.viewStateError) {
    return <WLViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.initData()} />;
  }
  if (model.list.length === 0) return empty;
  return children;
}
