// Draws the phone projects' launcher icons and launch screens from the app's
// logo (the spruce with a cross of src/res/tools/draw_image_assets.ts) at
// every size the Android and iOS projects hold. Run with
// `npx tsx scripts/draw_native_assets.ts`; needs Chromium.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

type Kind = 'icon' | 'round' | 'foreground' | 'splash';

interface Target {
  path: string;
  w: number;
  h: number;
  kind: Kind;
}

const res = 'android/app/src/main/res';
/**
 * Each factor multiplies the base sizes of 48 and 108 units: hdpi at 1.5 gives a 72 px icon and a
 * 162 px foreground, xxxhdpi at 4 gives 192 and 432. A new factor must keep both products whole,
 * as they become canvas sizes.
 */
const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/**
 * Width and height in portrait; the landscape targets swap the two. Each density name above needs
 * an entry here, because the lookup has no fallback.
 */
const splashPort: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const targets: Target[] = [
  ...densities.flatMap(([d, f]): Target[] => [
    { path: `${res}/mipmap-${d}/ic_launcher.png`, w: 48 * f, h: 48 * f, kind: 'icon' },
    { path: `${res}/mipmap-${d}/ic_launcher_round.png`, w: 48 * f, h: 48 * f, kind: 'round' },
    { path: `${res}/mipmap-${d}/ic_launcher_foreground.png`, w: 108 * f, h: 108 * f, kind: 'foreground' },
    { path: `${res}/drawable-port-${d}/splash.png`, w: splashPort[d][0], h: splashPort[d][1], kind: 'splash' },
    { path: `${res}/drawable-land-${d}/splash.png`, w: splashPort[d][1], h: splashPort[d][0], kind: 'splash' },
  ]),
  { path: `${res}/drawable/splash.png`, w: 480, h: 320, kind: 'splash' },
  { path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', w: 1024, h: 1024, kind: 'icon' },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Target => ({
      path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
      w: 2732,
      h: 2732,
      kind: 'splash',
    }),
  ),
];

/** Draws one picture in the page: `spruce(cx, top, s)` is the logo, 130 × 100 units at scale s. */
function draw({ w, h, kind }: { w: number; h: number; kind: Kind }): string {
  // This body is sent to the browser page as source text, so it can use only its argument and
  // browser globals; a module constant such as `res` would be undefined there.
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  const spruce = (cx: number, top: number, s: number) => {
    ctx.save();
    // Puts logo unit x = 65, the middle of its 130 units, on `cx`.
    ctx.translate(cx - 65 * s, top);
    ctx.scale(s, s);
    const g = ctx.createLinearGradient(0, 0, 130, 0);
    g.addColorStop(0, '#FF928A');
    g.addColorStop(1, '#FFAC18');
    ctx.fillStyle = g;
    const tier = (t: number, b: number, half: number) => {
      ctx.beginPath();
      ctx.moveTo(65, t);
      ctx.lineTo(65 + half, b);
      ctx.lineTo(65 - half, b);
      ctx.closePath();
      ctx.fill();
    };
    tier(6, 40, 22);
    tier(22, 62, 32);
    tier(40, 84, 42);
    ctx.beginPath();
    ctx.roundRect(59, 82, 12, 14, 2);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.roundRect(62, 44, 6, 22, 1.5);
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(54, 52, 22, 6, 1.5);
    ctx.fill();
    ctx.restore();
  };
  const side = Math.min(w, h);
  if (kind === 'round') {
    ctx.beginPath();
    // The clip stays in force for the fill and the logo below, leaving the corners outside the
    // circle transparent.
    ctx.arc(w / 2, h / 2, side / 2, 0, Math.PI * 2);
    ctx.clip();
  }
  // The foreground keeps a transparent background.
  if (kind !== 'foreground') {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, w, h);
  }
  if (kind === 'splash') {
    const s = (side * 0.3) / 130;
    // The caption starts at unit 110 and is about 26 units high (0.06 of the side against 0.3 for
    // 130 units), so logo and caption end near 136; lifting by 70 roughly centres them together.
    const top = h / 2 - 70 * s;
    spruce(w / 2, top, s);
    ctx.fillStyle = '#333333';
    ctx.font = `600 ${Math.round(side * 0.06)}px "Noto Sans CJK SC", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText('云杉护士', w / 2, top + 110 * s);
  } else {
    // The adaptive foreground keeps the logo inside the launcher's safe circle (66 of 108 units).
    const s = (side * (kind === 'foreground' ? 0.5 : 0.72)) / 130;
    // Without a caption, half the logo's 100 units centres it. A 108 px foreground gives a logo 54
    // px wide.
    spruce(w / 2, h / 2 - 50 * s, s);
  }
  return c.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
// tsx names functions through a helper of its own; the page needs it too.
await page.evaluate('window.__name = (f) => f');
for (const t of targets) {
  const url = await page.evaluate(draw, { w: t.w, h: t.h, kind: t.kind });
  // Paths resolve against the working directory, so run this from the project root; the target
  // folders must already exist. Only the part after the comma of the data URL is base64.
  writeFileSync(join(process.cwd(), t.path), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}
await browser.close();
console.log(`${targets.length} pictures drawn`);
