import { crc32, deflateSync } from 'node:zlib';

// The document photos of the seeded handed-in orders: small PNG pictures of a
// page (a coloured heading, lines of text, a table or a stamp), drawn here so
// the bucket holds real images under the keys the orders name.

type Rgb = readonly [number, number, number];

const W = 240;
const H = 320;
const DESK: Rgb = [226, 221, 211];
const PAPER: Rgb = [255, 255, 253];
const INK: Rgb = [176, 180, 188];
const DARK: Rgb = [92, 98, 110];
const RED: Rgb = [214, 58, 50];

class Canvas {
  readonly px = Buffer.alloc(W * H * 3);

  rect(x: number, y: number, w: number, h: number, c: Rgb) {
    for (let j = Math.max(0, y); j < Math.min(H, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(W, x + w); i++) this.px.set(c, (j * W + i) * 3);
  }

  /** A ring of the given radius and thickness, as a stamp is drawn. */
  ring(cx: number, cy: number, r: number, thick: number, c: Rgb) {
    for (let j = cy - r; j <= cy + r; j++)
      for (let i = cx - r; i <= cx + r; i++) {
        const d = Math.hypot(i - cx, j - cy);
        if (d <= r && d >= r - thick) this.rect(i, j, 1, 1, c);
      }
  }

  png(): Buffer {
    const raw = Buffer.alloc((W * 3 + 1) * H);
    for (let j = 0; j < H; j++) this.px.copy(raw, j * (W * 3 + 1) + 1, j * W * 3, (j + 1) * W * 3);
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length);
      head.write(type, 4, 'latin1');
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
      return Buffer.concat([head, body, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(W, 0);
    ihdr.writeUInt32BE(H, 4);
    ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

type Extra = 'table' | 'stamp' | 'signature';

/** A page photographed on a desk: heading in the document's colour, text lines, and its own mark. */
function page(heading: Rgb, extra: Extra): Buffer {
  const c = new Canvas();
  c.rect(0, 0, W, H, DESK);
  c.rect(20, 16, W - 40, H - 32, PAPER);
  c.rect(20, 16, W - 40, 30, heading);
  c.rect(70, 26, W - 140, 10, PAPER);
  for (let k = 0; k < 6; k++) c.rect(36, 62 + k * 16, k % 3 === 2 ? 110 : W - 72, 6, INK);
  if (extra === 'table') {
    for (let k = 0; k <= 5; k++) c.rect(36, 166 + k * 18, W - 72, 1, DARK);
    for (const x of [36, 120, 170, W - 37]) c.rect(x, 166, 1, 90, DARK);
  }
  if (extra === 'signature')
    for (let i = 0; i < 80; i++) c.rect(130 + i, 250 + Math.round(8 * Math.sin(i / 6)), 2, 2, DARK);
  if (extra === 'stamp' || extra === 'table') {
    c.ring(W - 70, H - 70, 30, 4, RED);
    c.rect(W - 84, H - 72, 28, 4, RED);
  }
  return c.png();
}

export interface SamplePhoto {
  /** The object key in the bucket, laid out as the app lays out its own uploads. */
  key: string;
  tag: string;
  type: string;
  data: Buffer;
}

const folder = 'iOS/image/2024/05/06';

export const SAMPLE_PHOTOS: SamplePhoto[] = (
  [
    ['signed_form', '签署文件', [62, 110, 196], 'signature'],
    ['invoice', '住院发票', [206, 120, 40], 'table'],
    ['discharge_record', '出院记录', [46, 140, 110], 'signature'],
    ['diagnosis', '诊断证明', [120, 86, 170], 'stamp'],
  ] as const
).map(([name, tag, heading, extra]) => ({
  key: `${folder}/${name}.png`,
  tag,
  type: 'image/png',
  data: page(heading, extra),
}));

/** The seeded photo of a document, by its tag. */
export function samplePhoto(tag: string): SamplePhoto {
  const photo = SAMPLE_PHOTOS.find((p) => p.tag === tag);
  if (!photo) throw new Error(`no sample photo for ${tag}`);
  return photo;
}
