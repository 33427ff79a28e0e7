// Placeholder until the disk cache lands: plain network loads.
export const WLImageCache = {
  async load(url: string): Promise<{ src: string; release: () => void }> {
    return { src: url, release: () => {} };
  },
};
