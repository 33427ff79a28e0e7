import type { CSSProperties } from 'react';
import { ptCss } from '../extension/num_extension';

// The app's text styles. Sizes are design units through the `--wl-pt` scale,
// so a style read before the screen-unit set-up still follows it. Every
// light style has a dark twin ("Dark" after "text").

const main = '#333333';
const white = '#FFFFFF';

function style(size: number, color: string, fontWeight?: CSSProperties['fontWeight']): CSSProperties {
  return fontWeight === undefined ? { fontSize: ptCss(size), color } : { fontSize: ptCss(size), color, fontWeight };
}

export const WLTextStyles = {
  text14: style(14, main),
  text15: style(15, main),
  textDark14: style(14, white),
  textDark15: style(15, white),
  textBold14: style(14, main, 600),
  textBold15: style(15, main, 600),
  textBold16: style(16, main, 600),
  textBold17: style(17, main, 600),
  textBold18: style(18, main, 600),
  textBold19: style(19, main, 600),
  textBoldDark14: style(14, white, 600),
  textBoldDark15: style(15, white, 600),
  textBoldDark16: style(16, white, 600),
  textBoldDark17: style(17, white, 600),
  textBoldDark18: style(18, white, 600),
  textBoldDark19: style(19, white, 600),
  textGray12: style(12, '#666666'),
  textGray14: style(14, '#999999'),
  textDarkGray12: style(12, white),
  textDarkGray14: style(14, white, 400),
} as const satisfies Record<string, CSSProperties>;

export type WLTextStyleName = keyof typeof WLTextStyles;

/** The name of a light style's dark twin ("textBold15" → "textBoldDark15"), or the name itself for a dark one. */
export function darkTwinName(name: WLTextStyleName): WLTextStyleName {
  if (name.startsWith('textDark') || name.startsWith('textBoldDark')) return name;
  const twin = name.startsWith('textBold')
    ? name.replace('textBold', 'textBoldDark')
    : name.replace('text', 'textDark');
  return (twin in WLTextStyles ? twin : name) as WLTextStyleName;
}

/** The light style of a dark twin, or the name itself for a light one. */
export function lightTwinName(name: WLTextStyleName): WLTextStyleName {
  return name.replace('Dark', '') as WLTextStyleName;
}

/** The style for the current theme: the named one, or its twin in the other theme. */
export function themedTextStyle(name: WLTextStyleName, isDark: boolean): CSSProperties {
  return WLTextStyles[isDark ? darkTwinName(name) : lightTwinName(name)];
}

/** The theme's text slots. */
export function themeTextSlots(isDark: boolean) {
  const s = WLTextStyles;
  return isDark
    ? {
        headline1: s.textBoldDark19,
        headline2: s.textBoldDark18,
        headline3: s.textBoldDark17,
        headline4: s.textBoldDark16,
        headline5: s.textBoldDark15,
        headline6: s.textBoldDark14,
        subtitle1: s.textDarkGray14,
        subtitle2: s.textDarkGray12,
        bodyText1: s.textDark15,
        bodyText2: s.textDark14,
      }
    : {
        headline1: s.textBold19,
        headline2: s.textBold18,
        headline3: s.textBold17,
        headline4: s.textBold16,
        headline5: s.textBold15,
        headline6: s.textBold14,
        subtitle1: s.textGray14,
        subtitle2: s.textGray12,
        bodyText1: s.text15,
        bodyText2: s.text14,
      };
}
