import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../sandbox/env';
import { OSS_FORM_ORDER } from '../../sandbox/routes/oss';
import { startSandbox } from '../../sandbox/server';
import { signOssPolicy } from '../../vite.config';
import { WLPlatform } from '../platform/wl_platform';
import { enterNativeShell, leaveNativeShell } from '../test/native_http_shell';
import { WLOSSFileType, WLOssUpLoad, WLOssUploadError } from './wl_alioss_util';
import { ossPolicyText } from './wl_oss_policy';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, which is the shape of a
 * random (version 4) UUID in lower case.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => WLPlatform.setOverride(undefined));

describe('object keys and content types', () => {
  // The extension is whatever follows the last dot, with its case kept, so "archive.tar.gz" yields
  // "gz". A name without a dot counts as its own extension, hence "image/photo".
  it.each([
    ['IMG_0001.JPG', 'JPG', 'image/JPG'],
    ['/var/mobile/tmp/IMG_0001.JPG', 'JPG', 'image/JPG'],
    ['/cache/20230001.aac', 'aac', 'image/aac'],
    ['photo', 'photo', 'image/photo'],
    ['archive.tar.gz', 'gz', 'image/gz'],
  ])('%s keeps the extension %s', (path, ext, type) => {
    // `uploadFile` strips the folders before it calls these two methods, so the test does the
    // same; with a whole path, a dotless name would drag its folders into the key.
    const local = path.slice(path.lastIndexOf('/') + 1);
    const name = WLOssUpLoad.getFileName(local);
    expect(name.endsWith(`.${ext}`)).toBe(true);
    expect(name.slice(0, 36)).toMatch(UUID);
    // 36 characters of UUID plus the dot make 37, so "JPG" gives a name of 40 characters and
    // nothing else can have slipped in.
    expect(name.length).toBe(37 + ext.length);
    expect(WLOssUpLoad.getContentType(WLOSSFileType.image, local)).toBe(type);
  });

  it('gives audio/aac to a recording', () => {
    expect(WLOssUpLoad.getContentType(WLOSSFileType.audio, '123.aac')).toBe('audio/aac');
  });

  // Date months count from 0, so `new Date(2021, 2, 7)` has to appear as 03/07. The times near
  // midnight are local ones, which would land on another day in many time zones if the key used
  // UTC. Web has no folder of its own and shares the iOS one.
  it.each([
    [new Date(2021, 2, 7, 23, 59), 'ios', 'iOS/image/2021/03/07/'],
    [new Date(2021, 11, 25, 0, 1), 'android', 'Android/image/2021/12/25/'],
    [new Date(2024, 0, 1), 'web', 'iOS/image/2024/01/01/'],
  ] as const)('on %s (%s) the key starts %s', (date, platform, prefix) => {
    WLPlatform.setOverride(platform);
    expect(WLOssUpLoad.getFilePathName(WLOSSFileType.image, 'x.jpg', date)).toBe(`${prefix}x.jpg`);
  });
});

describe('the signed policy', () => {
  const secret = loadSettings().OSS_ACCESS_KEY_SECRET;

  it.each([
    ['iOS/image/2024/01/01/a.jpg', 'iOS'],
    ['Android/audio/2024/01/01/a.aac', 'Android'],
  ] as const)('for %s is the %s folder policy in Base64, signed with HMAC-SHA1 of that Base64 text', (key, word) => {
    // The signature covers the Base64 text, not the JSON behind it, so the policy is encoded first
    // and that string goes into the HMAC.
    const policy = Buffer.from(ossPolicyText(word), 'utf8').toString('base64');
    const signature = createHmac('sha1', secret).update(policy).digest('base64');
    expect(WLOssUpLoad.signedPolicyFor(key)).toEqual({ policy, signature });
    expect(signOssPolicy('another-secret', ossPolicyText(word)).signature).not.toBe(signature);
  });

  it('limits keys to the platform folder and the size to 1 byte up to 50 MiB', () => {
    // 52428800 is 50 × 1024 × 1024. The prefix ties a policy to one folder, which is why
    // `signedPolicyFor` chooses by the start of the key.
    expect(JSON.parse(ossPolicyText('Android')).conditions).toEqual([
      ['content-length-range', 1, 52428800],
      ['starts-with', '$key', 'Android/'],
    ]);
  });

  it('never carries the secret itself', () => {
    expect(secret.length).toBeGreaterThan(0);
    // Stringifying the object runs its getters but drops its methods, so the signed policy needs
    // the separate check below.
    expect(JSON.stringify(WLOssUpLoad)).not.toContain(secret);
    expect(JSON.stringify(WLOssUpLoad.signedPolicyFor('iOS/x'))).not.toContain(secret);
  });
});

interface Sent {
  url: string;
  body: Blob;
  headers: Record<string, string>;
}

/**
 * Makes `axios.create` return a client with nothing but `post`, so the adapter and other client
 * options play no part. The returned array fills as uploads post, and `answer` decides whether
 * each one resolves with a status or throws.
 */
async function mockTransport(answer: (sent: Sent) => Promise<{ status: number }>) {
  const axios = (await import('axios')).default;
  const sent: Sent[] = [];
  vi.spyOn(axios, 'create').mockReturnValue({
    post: async (url: string, body: Blob, cfg: { headers: Record<string, string> }) => {
      const s = { url, body, headers: cfg.headers };
      sent.push(s);
      return answer(s);
    },
  } as never);
  return sent;
}

describe('uploadFile', () => {
  it('posts the parts in order and resolves to the public URL on 200', async () => {
    const sent = await mockTransport(async () => ({ status: 200 }));
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.JPG');
    const url = await WLOssUpLoad.uploadFile(file);
    const text = await sent[0].body.text();
    // The pattern wants `name=` directly after `form-data;`, so the file part's `filename`
    // attribute is not picked up as another field.
    const names = [...text.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    expect(text).toContain('Content-Type: image/JPG\r\n');
    const key = /name="key"\r\n\r\n([^\r]+)/.exec(text)?.[1] ?? '';
    expect(key).toMatch(/^iOS\/image\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.JPG$/);
    expect(url).toBe(`${WLOssUpLoad.kEndpoint}/${key}`);
    expect(sent[0].headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('gives two uploads of one file two keys', async () => {
    await mockTransport(async () => ({ status: 200 }));
    const file = new File(['x'], 'a.png');
    const [a, b] = await Promise.all([WLOssUpLoad.uploadFile(file), WLOssUpLoad.uploadFile(file)]);
    expect(a).not.toBe(b);
  });

  // These statuses resolve in the client instead of throwing, so the rejection comes from the
  // explicit comparison with 200 after the post.
  it.each([204, 201, 206])('fails on the success status %i, which gives no URL', async (status) => {
    await mockTransport(async () => ({ status }));
    const p = WLOssUpLoad.uploadFile(new File(['x'], 'a.jpg'));
    await expect(p).rejects.toBeInstanceOf(WLOssUploadError);
    await expect(p).rejects.toMatchObject({ status });
  });

  it('fails with the transfer error message on an error status', async () => {
    const axios = (await import('axios')).default;
    await mockTransport(async () => {
      // The fifth argument is the response, from which `uploadFile` takes the status of its own
      // error.
      throw new axios.AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 500,
      } as never);
    });
    const p = WLOssUpLoad.uploadFile(new File(['x'], 'a.jpg'));
    await expect(p).rejects.toBeInstanceOf(WLOssUploadError);
    await expect(p).rejects.toThrow('Request failed with status code 500');
  });

  // The file is read before the form is built or posted, so this error arrives unwrapped, not as a
  // `WLOssUploadError`.
  it('fails with the file store error for a missing file', async () => {
    await mockTransport(async () => ({ status: 200 }));
    await expect(WLOssUpLoad.uploadFile('/cache/missing.aac', { type: WLOSSFileType.audio })).rejects.toThrow(
      /missing\.aac/,
    );
  });
});

describe('multipleFileUpload', () => {
  const files = ['1.jpg', '2.jpg', '3.jpg'].map((n) => new File([n], n));

  it('keeps the list order when the first file finishes last', async () => {
    const finished: string[] = [];
    // The spy takes effect because `multipleFileUpload` calls `uploadFile` through the exported
    // object.
    vi.spyOn(WLOssUpLoad, 'uploadFile').mockImplementation(async (f) => {
      const name = (f as File).name;
      await new Promise((r) => setTimeout(r, name === '1.jpg' ? 30 : name === '2.jpg' ? 10 : 0));
      finished.push(name);
      return `url-${name}`;
    });
    await expect(WLOssUpLoad.multipleFileUpload(files)).resolves.toEqual(['url-1.jpg', 'url-2.jpg', 'url-3.jpg']);
    expect(finished).toEqual(['3.jpg', '2.jpg', '1.jpg']);
  });

  it('resolves an empty list at once without uploading', async () => {
    const spy = vi.spyOn(WLOssUpLoad, 'uploadFile');
    await expect(WLOssUpLoad.multipleFileUpload([])).resolves.toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('waits for every upload, then fails with the earliest failure', async () => {
    const settled: string[] = [];
    vi.spyOn(WLOssUpLoad, 'uploadFile').mockImplementation(async (f) => {
      const name = (f as File).name;
      // Failures come at 5 ms (2.jpg) and 15 ms (1.jpg), and 3.jpg succeeds at 30 ms. Earliest
      // therefore means first in time, not first in the list, and the rejection still waits for
      // 3.jpg.
      await new Promise((r) => setTimeout(r, name === '3.jpg' ? 30 : name === '2.jpg' ? 5 : 15));
      settled.push(name);
      if (name !== '3.jpg') throw new Error(`failed ${name}`);
      return 'ok';
    });
    await expect(WLOssUpLoad.multipleFileUpload(files)).rejects.toThrow('failed 2.jpg');
    expect(settled).toEqual(['2.jpg', '1.jpg', '3.jpg']);
  });
});

describe('uploadFile on the phone (native HTTP)', () => {
  afterEach(() => {
    leaveNativeShell();
    vi.unstubAllEnvs();
  });

  it('sends the very bytes the browser road sends, and the bucket takes them', async () => {
    const sandbox = await startSandbox();
    try {
      vi.stubEnv('VITE_OSS_ENDPOINT', `${sandbox.url}/oss`);
      // The object name comes from this UUID; unpinned, the two roads would produce different keys
      // and neither URLs nor bytes could match.
      vi.spyOn(crypto, 'randomUUID').mockReturnValue('0f8e7d6c-5b4a-4938-8271-605f4e3d2c1b');
      // Bytes that text handling would damage: 0xff is invalid UTF-8, and NUL, CR LF and a quote
      // could upset form parsing.
      const file = () => new File([new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x22])], 'IMG_0001.JPG');

      const sent = await mockTransport(async () => ({ status: 200 }));
      const browserUrl = await WLOssUpLoad.uploadFile(file());
      const browserBytes = Buffer.from(await sent[0].body.arrayBuffer());
      // Only the faked client is removed here, so the next upload builds a real one with the
      // platform's adapter.
      vi.mocked((await import('axios')).default.create).mockRestore();

      const shell = enterNativeShell();
      vi.spyOn(crypto, 'randomUUID').mockReturnValue('0f8e7d6c-5b4a-4938-8271-605f4e3d2c1b');
      const progress: number[][] = [];
      const url = await WLOssUpLoad.uploadFile(file(), { onProgress: (s, t) => progress.push([s, t]) });
      expect(url).toBe(browserUrl);
      expect(shell[0].options.url).toBe(`${sandbox.url}/oss`);
      expect(shell[0].body?.equals(browserBytes)).toBe(true);
      // The native road reports progress once, with sent equal to total, and counts the whole
      // form, not just the six file bytes.
      expect(progress).toEqual([[browserBytes.length, browserBytes.length]]);

      const entry = sandbox.log.find((e) => e.path === '/oss');
      expect(entry?.fields.map(([k]) => k)).toEqual(OSS_FORM_ORDER);
      const key = url.slice(`${sandbox.url}/oss/`.length);
      const stored = Buffer.from(await (await fetch(`${sandbox.url}/oss/${key}`)).arrayBuffer());
      expect([...stored]).toEqual([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x22]);
    } finally {
      await sandbox.close();
    }
  });

  it('fails a refused form as on the browser road', async () => {
    const sandbox = await startSandbox();
    try {
      vi.stubEnv('VITE_OSS_ENDPOINT', `${sandbox.url}/oss`);
      // The shell's fetch resolves on a 500 instead of throwing, so the failure has to be derived
      // from the status on the way back through axios.
      sandbox.faults.push({ path: '/oss', kind: 'status', status: 500 });
      enterNativeShell();
      const p = WLOssUpLoad.uploadFile(new File(['x'], 'a.jpg'));
      await expect(p).rejects.toBeInstanceOf(WLOssUploadError);
      await expect(p).rejects.toMatchObject({ status: 500 });
    } finally {
      await sandbox.close();
    }
  });
});
