/** Paths of the app's bundled pictures: each is drawn at 2x ("name.png") with a 3x twin ("name@3x.png"). */
export const ImageHelper = {
  /** "assets/images/" followed by the file name. */
  wrapAssets(name: string): string {
    return `assets/images/${name}`;
  },

  /** The address of a bundled file ("assets/images/x.png") under the app's base; full addresses stay. */
  assetUrl(path: string): string {
    if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
    const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
    return `${base.endsWith('/') ? base : `${base}/`}${path}`;
  },

  /** The `srcset` of a 2x picture's path: the file itself at 2x and its "@3x" twin at 3x. */
  srcSetOf(path: string): string {
    return `${path} 2x, ${path.replace(/(\.[a-z0-9]+)$/i, '@3x$1')} 3x`;
  },

  /** The picture `name` under "assets/images/" (extension `format`): its `src` and its 2x/3x `srcSet`. */
  asset(name: string, format = 'png'): { src: string; srcSet: string } {
    const src = ImageHelper.wrapAssets(`${name}.${format}`);
    return { src, srcSet: ImageHelper.srcSetOf(src) };
  },
};
