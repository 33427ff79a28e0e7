// The background download manager behind a small layer of ours. It is made
// ready at start; the app never starts a download.

let initialised = false;
let debugOutput = false;

export const WLDownloader = {
  async initialize(options: { debug: boolean }): Promise<void> {
    initialised = true;
    debugOutput = options.debug;
  },
};

/** Test controls (registered by the test build only). */
export const downloaderSeam = {
  initialised: () => initialised,
  debug: () => debugOutput,
};
