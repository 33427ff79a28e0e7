import { Capacitor } from '@capacitor/core';

// The kind of network the phone is on, for the choice of uploading a visit
// recording now or later. On the phone `@capacitor/network` answers. In the
// browser the Network Information API's `type` answers where the browser
// reports one; where it reports none (most desktop browsers), a connection
// that is online counts as mobile data, so the nurse always sees the size and
// chooses. (The plugin's own web answer is not used: it takes the speed class
// "4g" for Wi-Fi.)

export type WLNetworkType = 'wifi' | 'cellular' | 'none';

interface BrowserConnection {
  type?: string;
}

/** A browser's `navigator.connection.type` (absent when it reports none) and its online flag. */
export function browserNetworkType(type: string | undefined, online: boolean): WLNetworkType {
  if (!online || type === 'none') return 'none';
  if (type === 'wifi' || type === 'ethernet' || type === 'wimax') return 'wifi';
  return 'cellular';
}

/** The plugin's answer: an unknown type on a live connection counts as mobile data. */
export function pluginNetworkType(connected: boolean, connectionType: string): WLNetworkType {
  if (!connected || connectionType === 'none') return 'none';
  return connectionType === 'wifi' ? 'wifi' : 'cellular';
}

let seamType: WLNetworkType | undefined;

export const WLNetwork = {
  async type(): Promise<WLNetworkType> {
    if (seamType) return seamType;
    if (Capacitor.isNativePlatform()) {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      return pluginNetworkType(status.connected, status.connectionType);
    }
    const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
    return browserNetworkType(connection?.type, navigator.onLine);
  },
};

/** Test controls (registered by the test build only). */
export const networkSeam = {
  /** The type every later question answers; undefined gives the answer back to the platform. */
  set: (type: WLNetworkType | undefined) => {
    seamType = type;
  },
  get: () => WLNetwork.type(),
};
