// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from './server';
import { signFields } from './sign';

/** The width and height of a PNG whose pixel rows all inflate: a picture a browser can draw. */
function pngSize(data: Buffer): [number, number] | null {
  // Byte 0 of the PNG signature is 0x89, so the letters sit at 1 to 3.
  if (data.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  // IHDR comes first: 8 signature bytes, 4 of length and 4 of type put the width at 16 and the
  // height at 20.
  const [w, h] = [data.readUInt32BE(16), data.readUInt32BE(20)];
  // The pixel data is one zlib stream that may be split over several IDAT chunks, so the pieces
  // are joined before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const len = data.readUInt32BE(at);
    if (data.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + len));
    // Length, type and CRC take 4 bytes each, so even an empty IEND moves on by 12 and the loop
    // ends. The CRC is not compared.
    at += 12 + len;
  }
  // Each row is one filter byte plus three bytes per pixel: 240 by 320 must inflate to 721 * 320 =
  // 230720 bytes. Damaged data makes inflateSync throw, which fails the test too.
  return inflateSync(Buffer.concat(idat)).length === (w * 3 + 1) * h ? [w, h] : null;
}

let sandbox: RunningSandbox;
let parent: string;

beforeAll(async () => {
  // dist/ is served; dist-private/ sits beside it and must never be reachable
  parent = mkdtempSync(join(tmpdir(), 'wl-sandbox-'));
  mkdirSync(join(parent, 'dist'));
  mkdirSync(join(parent, 'dist-private'));
  writeFileSync(join(parent, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(parent, 'dist', 'app.js'), 'ok');
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'secret');
  // One server is shared by all the tests below, so those that depend on seeded data call reset()
  // first.
  sandbox = await startSandbox({ staticDir: join(parent, 'dist') });
});

afterAll(async () => {
  // Closed before the folder it serves is deleted.
  await sandbox.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('sandbox static files', () => {
  // fetch would resolve a plain "../" before sending; with "%2F" the dots stay inside one segment
  // and reach the server. The name "dist-private" also begins with "dist", so a bare prefix
  // comparison of paths would let it through.
  it.each([
    ['a file of the build', '/app.js', 200, 'ok'],
    ['a page path, answered by the app', '/some/page', 200, '<p>app</p>'],
    ['a sibling folder reached through an encoded "/"', '/..%2Fdist-private%2Fsecret.txt', 404, 'not found'],
    ['a parent folder reached through an encoded "/"', '/..%2F..%2Fetc%2Fpasswd', 404, 'not found'],
  ])('%s', async (_name, path, status, body) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect([res.status, await res.text()]).toEqual([status, body]);
  });
});

/**
 * A function, because `sandbox` is assigned only in beforeAll, after this line has run.
 */
const salt = () => sandbox.settings.VITE_SIGN_SALT ?? '';
const base: [string, string][] = [
  ['channel', 'android'],
  ['version', '1.0.0'],
];
const signed = (more: [string, string][] = []): [string, string][] => {
  const fields: [string, string][] = [...base, ...more];
  // The sign is computed over the other fields and appended last, so it never covers itself.
  return [...fields, ['sign', signFields(fields, salt())]];
};

async function call(path: string, fields: [string, string][], token?: string) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // No content type is set here: fetch writes the multipart header itself, with the boundary it
  // chose.
  const res = await fetch(`${sandbox.url}/index.php/v4${path}`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { token },
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> } };
}

describe('sandbox API contract', () => {
  async function post(fields: [string, string][], token?: string) {
    const { status, body } = await call('/Userinfo/Info', fields, token);
    return [status, body.code];
  }

  // The fields are functions because this table is built while tests are collected, before
  // signed() can read the salt. Both 401 rows carry a known token, leaving the sign as the only
  // cause.
  it.each([
    ['no sign', () => base, 'sandbox-token-approved', 401],
    ['a wrong sign', () => [...base, ['sign', '0'.repeat(32)]] as [string, string][], 'sandbox-token-approved', 401],
    ['a good sign without a token', () => signed(), undefined, 403],
    ['a good sign with an unknown token', () => signed(), 'nobody', 403],
    ['a good sign and a known token', () => signed(), 'sandbox-token-approved', 200],
  ])('answers %s in the envelope, with HTTP 200', async (_name, fields, token, code) => {
    sandbox.reset();
    expect(await post(fields(), token)).toEqual([200, code]);
  });
});

describe('the photos of the seeded handed-in orders', () => {
  it('are pictures the bucket holds, at its address on the origin the detail was asked from', async () => {
    sandbox.reset();
    const token = 'sandbox-token-approved';
    const { body } = await call(
      '/AllOreder/List',
      signed([
        ['page', '1'],
        ['limit', '20'],
      ]),
      token,
    );
    const handedIn = (body.data.data as { status: number; order_grab_id: number }[]).filter(
      (o) => o.status >= 7 && o.status <= 9,
    );
    expect(handedIn).toHaveLength(3);
    const urls: string[] = [];
    for (const o of handedIn) {
      const detail = (await call('/Grab/GrabDetail', signed([['order_grab_id', String(o.order_grab_id)]]), token)).body
        .data;
      // Each field is JSON text holding a list of batches, each a list of photos, hence the inner
      // spread.
      for (const text of [detail.img_offline, detail.img_online])
        for (const batch of JSON.parse(String(text)) as { url: string }[][]) urls.push(...batch.map((p) => p.url));
    }
    // Counted with repeats, across the three orders; the Set below then fetches each address once.
    expect(urls).toHaveLength(12);
    for (const url of new Set(urls)) {
      expect(url.startsWith(`${sandbox.url}/oss/`)).toBe(true);
      // as the gallery asks for it, with the resize suffix the bucket ignores
      const res = await fetch(`${url}?x-oss-process=image/resize,w_200`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      // The size sample_photos.ts draws at; a picture that fails the check gives null and does not
      // match.
      expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual([240, 320]);
    }
  });
});
