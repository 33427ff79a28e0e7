// Draws the app's own pictures (placeholders, state pictures, app-bar icons,
// the logo) at 2x and 3x into public/assets/images. Run with
// `npx tsx src/res/tools/draw_image_assets.ts`; needs Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../../scripts/chromium_path.mjs';

/**
 * One picture to draw, described once in logical units and rendered at both scales from the same
 * drawing code.
 */
interface Asset {
  /**
   * Path below the output folder without scale suffix or extension. It may hold a slash:
   * 'states/zwdd' ends up in a subfolder. Two entries with the same name would overwrite each
   * other's files.
   */
  name: string;
  /**
   * Logical width, not pixels: 24 gives a canvas 48 pixels wide at 2x and 72 at 3x.
   */
  w: number;
  h: number;
  /** Body of a function (ctx, w, h) drawing in logical units. */
  draw: string;
}

/**
 * Put in front of every drawing body, so its names share one function scope with that body: a body
 * that declares its own const called soft, line or rr fails to parse. The helpers rr and circle
 * only start a new path and trace it, so the caller must fill or stroke before tracing the next
 * shape. In contrast, ground fills its ellipse itself and leaves its colour set as the fill style.
 * Its height follows the width: a radius of 44 across gives 44 * 0.12 = 5.28 down.
 */
const common = `
  const rr = (x, y, w, h, r) => { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); };
  const circle = (x, y, r) => { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); };
  const ground = (cx, cy, rx, color) => { ctx.fillStyle = color; ctx.beginPath(); ctx.ellipse(cx, cy, rx, rx * 0.12, 0, 0, Math.PI * 2); ctx.fill(); };
  const soft = '#E8EEF9', mid = '#C9D6EE', accent = '#FFAC18', accent2 = '#FF928A', line = '#9FB3D9';
`;

/**
 * The bodies are plain strings that run in the browser, so the type checker doesn't look inside
 * them and a mistake shows only when the script runs. Shapes are painted back to front, later ones
 * covering earlier ones, and whatever a body leaves unpainted stays transparent in the PNG. Each
 * body starts on a new canvas with default styles, so entries can be reordered without changing a
 * picture. A new entry here is all it takes to get two more files.
 */
const assets: Asset[] = [
  {
    name: 'common_hospital_placeholder',
    w: 120,
    h: 120,
    draw: `
      ctx.fillStyle = '#F2F3F5'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#D5D8DD';
      rr(34, 40, 52, 48, 4); ctx.fill();
      rr(48, 28, 24, 16, 3); ctx.fill();
      ctx.fillStyle = '#F2F3F5';
      rr(56, 31, 8, 10, 1); ctx.fill(); rr(55, 33, 10, 6, 1); ctx.fill();
      ctx.fillStyle = '#F2F3F5';
      for (const [x, y] of [[41, 50], [55, 50], [69, 50], [41, 63], [69, 63]]) { rr(x, y, 10, 8, 1.5); ctx.fill(); }
      rr(54, 70, 12, 18, 2); ctx.fill();
      ctx.fillStyle = '#D5D8DD'; ctx.fillRect(26, 88, 68, 3);
    `,
  },
  {
    name: 'states/zwdd',
    w: 120,
    h: 120,
    draw: `
      ground(60, 104, 44, soft);
      ctx.fillStyle = mid; rr(32, 20, 56, 76, 6); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; rr(36, 26, 48, 66, 4); ctx.fill();
      ctx.fillStyle = line; rr(48, 14, 24, 12, 4); ctx.fill();
      ctx.fillStyle = soft;
      for (const y of [40, 52, 64]) { rr(44, y, 32, 5, 2.5); ctx.fill(); }
      ctx.fillStyle = accent; circle(82, 84, 13); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 3; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(76, 84); ctx.lineTo(88, 84); ctx.stroke();
    `,
  },
  {
    name: 'states/zwsp',
    w: 120,
    h: 120,
    draw: `
      ground(60, 104, 44, soft);
      ctx.fillStyle = mid; ctx.beginPath(); ctx.moveTo(28, 44); ctx.lineTo(60, 30); ctx.lineTo(92, 44); ctx.lineTo(60, 58); ctx.closePath(); ctx.fill();
      ctx.fillStyle = line; ctx.beginPath(); ctx.moveTo(28, 44); ctx.lineTo(60, 58); ctx.lineTo(60, 96); ctx.lineTo(28, 82); ctx.closePath(); ctx.fill();
      ctx.fillStyle = '#B4C5E6'; ctx.beginPath(); ctx.moveTo(92, 44); ctx.lineTo(60, 58); ctx.lineTo(60, 96); ctx.lineTo(92, 82); ctx.closePath(); ctx.fill();
      ctx.fillStyle = accent; ctx.beginPath(); ctx.moveTo(44, 37); ctx.lineTo(76, 51); ctx.lineTo(76, 60); ctx.lineTo(44, 46); ctx.closePath(); ctx.fill();
    `,
  },
  {
    name: 'states/zwwl',
    w: 120,
    h: 120,
    draw: `
      ground(60, 104, 44, soft);
      ctx.strokeStyle = line; ctx.lineWidth = 7; ctx.lineCap = 'round';
      for (const r of [40, 27, 14]) { ctx.beginPath(); ctx.arc(60, 86, r, Math.PI * 1.22, Math.PI * 1.78); ctx.stroke(); }
      ctx.fillStyle = line; circle(60, 86, 5); ctx.fill();
      ctx.strokeStyle = accent; ctx.lineWidth = 6;
      ctx.beginPath(); ctx.moveTo(30, 30); ctx.lineTo(90, 94); ctx.stroke();
    `,
  },
  {
    name: 'states/zwxx',
    w: 120,
    h: 120,
    draw: `
      ground(60, 104, 44, soft);
      ctx.fillStyle = mid; rr(24, 24, 72, 52, 12); ctx.fill();
      ctx.beginPath(); ctx.moveTo(40, 74); ctx.lineTo(36, 90); ctx.lineTo(56, 75); ctx.closePath(); ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      for (const x of [44, 60, 76]) { circle(x, 50, 5); ctx.fill(); }
      ctx.fillStyle = accent; circle(92, 28, 8); ctx.fill();
    `,
  },
  {
    name: 'states/zwzh',
    w: 120,
    h: 120,
    draw: `
      ground(60, 104, 44, soft);
      ctx.fillStyle = line; rr(22, 34, 76, 50, 7); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.fillRect(22, 46, 76, 9);
      ctx.fillStyle = mid; rr(30, 66, 26, 6, 3); ctx.fill();
      const g = ctx.createLinearGradient(70, 0, 100, 0); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g; circle(88, 82, 14); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 3; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(82, 82); ctx.lineTo(94, 82); ctx.moveTo(88, 76); ctx.lineTo(88, 88); ctx.stroke();
    `,
  },
  {
    name: 'ic_back_black',
    w: 24,
    h: 24,
    draw: `
      ctx.strokeStyle = '#1A1A1A'; ctx.lineWidth = 2; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(15, 4.5); ctx.lineTo(7.5, 12); ctx.lineTo(15, 19.5); ctx.stroke();
    `,
  },
  {
    name: 'common_radio_select',
    w: 16,
    h: 16,
    draw: `
      ctx.fillStyle = accent; circle(8, 8, 7.5); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 1.6; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(4.6, 8.2); ctx.lineTo(7, 10.5); ctx.lineTo(11.4, 5.8); ctx.stroke();
    `,
  },
  {
    name: 'common_radio_normal',
    w: 16,
    h: 16,
    draw: `
      ctx.strokeStyle = '#C8C8C8'; ctx.lineWidth = 1; circle(8, 8, 7); ctx.stroke();
    `,
  },
  {
    name: 'mine_address_empty',
    w: 200,
    h: 160,
    draw: `
      // A folded map with a pin; the text sits over its lower edge.
      ground(100, 112, 70, soft);
      ctx.fillStyle = mid;
      ctx.beginPath(); ctx.moveTo(46, 46); ctx.lineTo(82, 36); ctx.lineTo(118, 46); ctx.lineTo(154, 36);
      ctx.lineTo(154, 96); ctx.lineTo(118, 106); ctx.lineTo(82, 96); ctx.lineTo(46, 106); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 1.5;
      ctx.beginPath(); ctx.moveTo(82, 36); ctx.lineTo(82, 96); ctx.moveTo(118, 46); ctx.lineTo(118, 106); ctx.stroke();
      const g = ctx.createLinearGradient(80, 0, 120, 0); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g;
      ctx.beginPath(); ctx.arc(100, 44, 18, Math.PI * 0.85, Math.PI * 0.15); ctx.lineTo(100, 84); ctx.closePath(); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; circle(100, 44, 7); ctx.fill();
    `,
  },
  {
    name: 'ic_more_black',
    w: 24,
    h: 24,
    draw: `
      ctx.fillStyle = '#1A1A1A';
      for (const x of [5, 12, 19]) { circle(x, 12, 2); ctx.fill(); }
    `,
  },
  {
    name: 'login_logo',
    w: 130,
    h: 100,
    draw: `
      // A spruce of three tiers with a cross in its crown.
      const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g;
      const tier = (top, bottom, half) => { ctx.beginPath(); ctx.moveTo(65, top); ctx.lineTo(65 + half, bottom); ctx.lineTo(65 - half, bottom); ctx.closePath(); ctx.fill(); };
      tier(6, 40, 22); tier(22, 62, 32); tier(40, 84, 42);
      rr(59, 82, 12, 14, 2); ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      rr(62, 44, 6, 22, 1.5); ctx.fill(); rr(54, 52, 22, 6, 1.5); ctx.fill();
    `,
  },
  {
    name: 'mine_withdraw',
    w: 33,
    h: 33,
    draw: `
      // A wallet with a coin: the withdrawal history.
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g; rr(3, 8, 27, 20, 4); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; rr(19, 14, 11, 8, 3); ctx.fill();
      ctx.fillStyle = accent; circle(23.5, 18, 2); ctx.fill();
      ctx.fillStyle = accent2; rr(6, 4, 18, 6, 2); ctx.fill();
    `,
  },
  {
    name: 'mine_income',
    w: 33,
    h: 33,
    draw: `
      // A coin with the yuan sign: the income history.
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, accent); g.addColorStop(1, accent2);
      ctx.fillStyle = g; circle(16.5, 16.5, 13.5); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 2.2; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(11.5, 9.5); ctx.lineTo(16.5, 16); ctx.lineTo(21.5, 9.5);
      ctx.moveTo(16.5, 16); ctx.lineTo(16.5, 24); ctx.moveTo(12, 17.5); ctx.lineTo(21, 17.5); ctx.moveTo(12, 21); ctx.lineTo(21, 21); ctx.stroke();
    `,
  },
  {
    name: 'mine_authenticate',
    w: 33,
    h: 33,
    draw: `
      // A shield with a tick: the certification details.
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g;
      ctx.beginPath(); ctx.moveTo(16.5, 3); ctx.lineTo(28, 7.5); ctx.lineTo(28, 16); ctx.quadraticCurveTo(27, 26, 16.5, 30);
      ctx.quadraticCurveTo(6, 26, 5, 16); ctx.lineTo(5, 7.5); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 2.6; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(11, 16.5); ctx.lineTo(15, 20.5); ctx.lineTo(22, 12.5); ctx.stroke();
    `,
  },
  {
    name: 'common_tipsImage',
    w: 15,
    h: 15,
    draw: `
      // A question mark in a ring: an explanation to tap.
      ctx.strokeStyle = '#999999'; ctx.lineWidth = 1.2; circle(7.5, 7.5, 6.6); ctx.stroke();
      ctx.fillStyle = '#999999'; ctx.font = 'bold 10px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText('?', 7.5, 8);
    `,
  },
  {
    name: 'register_camera',
    w: 50,
    h: 50,
    draw: `
      // A camera on a soft disc: take or pick a certificate photo.
      ctx.fillStyle = soft; circle(25, 25, 24); ctx.fill();
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g; rr(11, 17, 28, 19, 4); ctx.fill(); rr(19, 13, 12, 6, 2); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; circle(25, 26.5, 6.5); ctx.fill();
      ctx.fillStyle = accent; circle(25, 26.5, 4); ctx.fill();
    `,
  },
  {
    name: 'nurse_face_recognition',
    w: 218,
    h: 200,
    draw: `
      // A face inside the four corners of a scan frame.
      ctx.fillStyle = soft; circle(109, 100, 84); ctx.fill();
      ctx.fillStyle = mid; circle(109, 86, 32); ctx.fill();
      ctx.beginPath(); ctx.ellipse(109, 158, 52, 30, 0, Math.PI, 0); ctx.fill();
      ctx.strokeStyle = accent; ctx.lineWidth = 5; ctx.lineCap = 'round';
      for (const [x, y, dx, dy] of [[44, 30, 1, 1], [174, 30, -1, 1], [44, 170, 1, -1], [174, 170, -1, -1]]) {
        ctx.beginPath(); ctx.moveTo(x, y + dy * 24); ctx.lineTo(x, y); ctx.lineTo(x + dx * 24, y); ctx.stroke();
      }
      ctx.strokeStyle = accent2; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(56, 100); ctx.lineTo(162, 100); ctx.stroke();
    `,
  },
  {
    name: 'register_check_result',
    w: 250,
    h: 250,
    draw: `
      // A form on a clipboard under review.
      ground(125, 222, 90, soft);
      ctx.fillStyle = mid; rr(62, 36, 126, 176, 10); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; rr(72, 50, 106, 152, 6); ctx.fill();
      const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, accent2); g.addColorStop(1, accent);
      ctx.fillStyle = g; rr(100, 26, 50, 20, 6); ctx.fill();
      ctx.fillStyle = line;
      for (const y of [76, 100, 124, 148]) { rr(86, y, 78, 7, 3); ctx.fill(); }
      ctx.strokeStyle = accent; ctx.lineWidth = 7; circle(170, 170, 22); ctx.stroke();
      ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(186, 186); ctx.lineTo(202, 202); ctx.stroke();
    `,
  },
];

/**
 * Resolved against the working directory, not this script's location, so the command has to be
 * started from the project root for the pictures to land in its public folder.
 */
const out = join(process.cwd(), 'public/assets/images');
/**
 * The playwright-core package brings no browser of its own, so the path of an installed Chromium
 * has to be given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * One blank page serves all pictures; nothing carries over between them because each one is drawn
 * on its own canvas.
 */
const page = await browser.newPage();
for (const a of assets) {
  // Each scale is drawn anew from the shapes, not enlarged from the other, so curves and thin
  // lines stay sharp at 3x.
  for (const scale of [2, 3]) {
    // Playwright sends this function to the browser as source text, so it can't reach a, common or
    // the loop's scale from here. Everything it needs goes in through the single argument object,
    // and the result has to be serializable too, which is why the picture comes back as a string.
    const dataUrl = await page.evaluate(
      ({ w, h, scale, body }) => {
        // Never attached to the document; a canvas can be drawn on and exported without being
        // shown.
        const c = document.createElement('canvas');
        // The size has to be set before the scaling below, because assigning a canvas's width or
        // height clears it and resets its transform. For a picture of 200 by 160 the canvas is 400
        // by 320 at 2x and 600 by 480 at 3x.
        c.width = w * scale;
        c.height = h * scale;
        const ctx = c.getContext('2d')!;
        // From here on the bodies work in logical units at either scale. Line widths grow along
        // with the coordinates: a lineWidth of 2 is 6 pixels thick at 3x.
        ctx.scale(scale, scale);
        // A function built this way sees only its parameters and the page's globals, so the shared
        // helpers must be part of the text. The w and h it gets are the logical sizes, so a
        // fillRect(0, 0, w, h) covers the whole scaled canvas. An error in a body, in syntax or
        // while drawing, rejects the evaluate call and ends the run at that picture.
        new Function('ctx', 'w', 'h', body)(ctx, w, h);
        // Drawing is synchronous, so the canvas is complete by now. PNG keeps the transparent
        // background.
        return c.toDataURL('image/png');
      },
      { w: a.w, h: a.h, scale, body: common + a.draw },
    );
    const file = join(out, `${a.name}${scale === 3 ? '@3x' : ''}.png`);
    // Takes the folder from the file's path, not from the output folder, because a name such as
    // states/zwwl needs its subfolder as well. With recursive set, a folder that already exists is
    // no error.
    mkdirSync(dirname(file), { recursive: true });
    // A data URL is a header, a comma and the base64 text. Base64 has no comma of its own, so the
    // second piece is the whole picture. An existing file of that name is replaced, which lets the
    // script be run again after a drawing changes.
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
}
// Closed only after the last picture, since all of them share the one page; it also ends the
// Chromium process this script started.
await browser.close();
// Counts the entries, not the files: each entry has produced two.
console.log(`drew ${assets.length} pictures`);
