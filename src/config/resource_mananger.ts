/** Paths of the app's bundled pictures. */
export const ImageHelper = {
  /** "assets/images/" followed by the file name. */
  wrapAssets(name: string): string {
    return `assets/images/${name}`;
  },
};
