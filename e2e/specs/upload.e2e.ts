/*
 * Uploads from the running app page into the sandbox's bucket, then checks both ends: what the
 * caller gets back and the form the sandbox logged under /oss. Faults are registered before the
 * upload they should hit, to show how a refusal or a slow answer surfaces. The last case needs no
 * page: it searches the built files on disk for the secret found in the settings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { loadSettings } from '../../sandbox/env';
import { OSS_FORM_ORDER } from '../../sandbox/routes/oss';
import { useE2E } from '../harness';
import { filesUnder, seam } from '../support';

const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('object-storage upload', () => {
  const e2e = useE2E();

  it('puts a photo into the bucket with the signed form and serves it back from its public URL', async () => {
    const { page } = await e2e.open({ preset: { platform: 'android' } });
    const { url, progress } = await seam(
      page,
      (wl, b64) => wl.upload.file('IMG_0001.JPG', b64),
      photo.toString('base64'),
    );
    expect(url).toMatch(/\/oss\/Android\/image\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.JPG$/);
    expect(progress.at(-1)).toBe(1);

    const [req] = e2e.requests('/oss');
    // The log keeps fields as ordered pairs, so this pins the sending order, which the object
    // built next is not used to check.
    expect(req.fields.map(([k]) => k)).toEqual(OSS_FORM_ORDER);
    const form = Object.fromEntries(req.fields);
    expect(url?.endsWith(`/oss/${form.key}`)).toBe(true);
    expect(form.success_action_status).toBe('200');
    expect(req.files[0]).toMatchObject({
      field: 'file',
      filename: form.Filename,
      type: 'image/JPG',
      size: photo.length,
    });

    // Even with the resize query the answer must equal the uploaded bytes; they cross back as
    // plain numbers.
    const back = await page.evaluate(async (u) => {
      const r = await fetch(`${u}?x-oss-process=image/resize,w_200`);
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        bytes: Array.from(new Uint8Array(await r.arrayBuffer())),
      };
    }, url as string);
    expect(back.status).toBe(200);
    expect(back.type).toBe('image/JPG');
    expect(Buffer.from(back.bytes).equals(photo)).toBe(true);
  });

  // 204 is a 2xx status, yet the upload has to reject it too, with a message of its own.
  it.each([
    [{ kind: 'status', status: 204 }, '上传未完成: 存储应答 204'],
    [{ kind: 'status', status: 500 }, 'Request failed with status code 500'],
  ] as const)('a bucket answering %j rejects the upload with its own reason', async (fault, outcome) => {
    const { page } = await e2e.open();
    e2e.fault({ path: '/oss', times: 1, ...fault });
    // A resolved upload yields its URL here, so it fails the comparison below.
    const got = await seam(page, (wl) =>
      wl.upload
        .file('a.png', 'AA==')
        .then((r) => String(r.url))
        .catch((e: Error) => e.message),
    );
    expect(got).toBe(outcome);
  });

  it('keeps the list order of several uploads when the first one is slow', async () => {
    const { page } = await e2e.open();
    e2e.fault({ path: '/oss', kind: 'delay', delayMs: 800, times: 1 });
    const urls = await seam(page, (wl) => wl.upload.many(['1.jpg', '2.png', '3.gif']));
    expect(urls.map((u) => u?.split('.').pop())).toEqual(['jpg', 'png', 'gif']);
    const ends = await page.evaluate(
      (us) => Promise.all(us.map(async (u) => (await (await fetch(u as string)).text()) as string)),
      urls,
    );
    // Each body must be its own file name, which ties every URL to the right content and not just
    // to a matching extension.
    expect(ends).toEqual(['1.jpg', '2.png', '3.gif']);
  });

  it('ships the policy signature but never the access key secret', () => {
    const secret = loadSettings().OSS_ACCESS_KEY_SECRET;
    expect(secret).toBeTruthy();
    const dist = inject('distDir');
    // Files are searched as raw bytes, and a failure lists the paths that hold the secret.
    const hits = filesUnder(dist).filter((f) => readFileSync(f).includes(secret));
    expect(hits).toEqual([]);
  });
});
