import { Capacitor } from '@capacitor/core';

// Opens a URL with the system (the dialler for "tel:"). In tests the seam
// "launcher" records every address it was asked to open instead of leaving
// the page.

interface LauncherSeamState {
  /** Record instead of opening (preset `launcher: { record: true }`). */
  record: boolean;
  /** What `record` mode answers. */
  canOpen: boolean;
  opened: string[];
}

const seam: LauncherSeamState = { record: false, canOpen: true, opened: [] };

export const WLLauncher = {
  /** Opens the URL without asking first whether it can; resolves to whether it could. */
  async open(url: string): Promise<boolean> {
    if (seam.record) {
      seam.opened.push(url);
      return seam.canOpen;
    }
    if (Capacitor.isNativePlatform()) {
      // The system's answer: false when no app on the phone takes the address (no dialler on a tablet).
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed === true;
    }
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return true;
  },
};

/** Test controls (registered by the test build only). */
export const launcherSeam = {
  record: (on = true, canOpen = true) => {
    seam.record = on;
    seam.canOpen = canOpen;
  },
  get opened() {
    return seam.opened;
  },
};
