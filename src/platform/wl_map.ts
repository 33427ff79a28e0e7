// The map service behind a small layer of ours. The app only hands it its
// two keys at start; nothing else of the map is used. The keys are settings
// and are kept nowhere here.

let initialised = false;
let coreInitialised = false;

export const WLMap = {
  /** Hands the map service its Android and iOS keys. */
  async init(androidKey: string, iosKey: string): Promise<void> {
    initialised = androidKey !== '' || iosKey !== '';
  },
  /** On iOS the iOS key also initialises the map core. */
  async initCore(iosKey: string): Promise<void> {
    coreInitialised = iosKey !== '';
  },
};

/** Test controls (registered by the test build only). */
export const mapSeam = {
  initialised: () => initialised,
  coreInitialised: () => coreInitialised,
};
