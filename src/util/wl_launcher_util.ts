import { WLLauncher } from '../platform/wl_launcher';

export const WLLauncherUtil = {
  /** Opens the dialler with the number filled in ("tel:" + number); resolves to whether it could. */
  call(phone: string): Promise<boolean> {
    return WLLauncher.open(`tel:${phone}`);
  },
};
