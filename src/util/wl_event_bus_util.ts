import { WLAsyncEventBus } from '../singleton/wl_event_bus';

/** Asks the order page to look for a new app version. */
export class UpdateAppEvent {}

let bus: WLAsyncEventBus | null = null;

/** The second bus, of its own, made at its first use. */
export const WLEventBusUtil = {
  get eventBus(): WLAsyncEventBus {
    bus ??= new WLAsyncEventBus();
    return bus;
  },
};
