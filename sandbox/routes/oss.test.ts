// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ossPolicyText, type WLOssPlatformWord } from '../../src/util/wl_oss_policy';
import { signOssPolicy } from '../../vite.config';
import { loadSettings } from '../env';
import { type RunningSandbox, startSandbox } from '../server';
import { checkPolicy } from './oss';

/**
 * Uploads pass only while these settings hold the same key id and secret that the route loads for
 * itself.
 */
const settings = loadSettings();
let sandbox: RunningSandbox;

// One sandbox serves all the bucket cases, so an object stored by one case is still there for the
// next. The refused cases therefore use keys that no earlier case stores (b.jpg, not a.jpg), or
// their 404 check would find the older object.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** The bucket's form, parts in the app's order, signed with a platform folder's policy as the bundle carries it. */
function post(key: string, word: WLOssPlatformWord, file: Blob) {
  // The policy follows `word` alone and never looks at `key`, which lets a case pair an iOS policy
  // with an Android key.
  const { policy, signature } = signOssPolicy(settings.OSS_ACCESS_KEY_SECRET, ossPolicyText(word));
  // For a key without a slash, lastIndexOf gives -1 and the slice starts at 0, so "index.html"
  // stays whole.
  const name = key.slice(key.lastIndexOf('/') + 1);
  const form = new FormData();
  form.append('Filename', name);
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', settings.VITE_OSS_ACCESS_KEY_ID);
  form.append('success_action_status', '200');
  form.append('signature', signature);
  // The file goes last because the route compares the part order and takes the last part as the
  // upload.
  form.append('file', file, name);
  return fetch(`${sandbox.url}/oss`, { method: 'POST', body: form });
}

describe('the bucket under the platform folder policies', () => {
  // Three bytes keep the size from being the reason of a refusal.
  const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' });

  // An empty code in the last column means that no error body is expected.
  it.each([
    ['a photo in its platform folder', 'Android/image/2024/03/07/a.jpg', 'Android', 200, ''],
    ['a recording in its platform folder', 'iOS/audio/2024/03/07/1.aac', 'iOS', 200, ''],
    ['a key outside the platform folders', 'h5/User.html', 'Android', 403, 'AccessDenied'],
    ['a key at the bucket root', 'index.html', 'iOS', 403, 'AccessDenied'],
    ["a key in the other platform's folder", 'Android/image/2024/03/07/b.jpg', 'iOS', 403, 'AccessDenied'],
    ['a key that only begins with the word', 'iOSX/a.jpg', 'iOS', 403, 'AccessDenied'],
  ] as const)('%s', async (_name, key, word, status, code) => {
    const res = await post(key, word, photo);
    expect(res.status).toBe(status);
    if (code) expect(await res.text()).toContain(`<Code>${code}</Code>`);
    // Reading the key back shows that a refused upload left nothing behind, not just that it
    // answered 403.
    const stored = await fetch(`${sandbox.url}/oss/${key}`);
    expect(stored.status).toBe(status === 200 ? 200 : 404);
  });

  it('refuses an empty file', async () => {
    // The key fits the iOS folder, so only the size of 0 can fail here.
    const res = await post('iOS/image/2024/03/07/e.jpg', 'iOS', new Blob([]));
    expect(await res.text()).toContain('<Code>EntityTooSmall</Code>');
  });
});

describe('checkPolicy', () => {
  // A fixed clock keeps the expiry cases stable; the expired policy ends one second before it.
  const now = Date.parse('2024-01-01T00:00:00Z');
  const policy = (conditions: unknown[], expiration = '2090-01-01T12:00:00.000Z') =>
    JSON.stringify({ expiration, conditions });

  it.each([
    ['within the size range', policy([['content-length-range', 1, 10]]), {}, 10, null],
    ['over the size range', policy([['content-length-range', 1, 10]]), {}, 11, 'EntityTooLarge'],
    ['an expired policy', policy([], '2023-12-31T23:59:59.000Z'), {}, 1, 'AccessDenied'],
    [
      '"eq" on a field, any case',
      policy([['eq', '$Success_Action_Status', '200']]),
      { success_action_status: '200' },
      1,
      null,
    ],
    ['a map condition not met', policy([{ key: 'a' }]), { key: 'b' }, 1, 'AccessDenied'],
    [
      '"in" not met',
      policy([['in', '$content-type', ['image/jpg']]]),
      { 'Content-Type': 'text/html' },
      1,
      'AccessDenied',
    ],
    ['"in" on a field the form lacks', policy([['in', '$content-type', ['image/jpg']]]), {}, 1, 'AccessDenied'],
    ['"not-in" met', policy([['not-in', '$cache-control', ['no-cache']]]), { 'cache-control': 'max-age=1' }, 1, null],
    ['an unknown operator', policy([['matches', '$key', '.*']]), { key: 'x' }, 1, 'AccessDenied'],
    ['a policy that is not JSON', '{', {}, 1, 'InvalidPolicyDocument'],
  ] as const)('%s', (_name, text, fields, size, code) => {
    // A passing form gives null, which `?.code ?? null` keeps as null so that one column covers
    // both outcomes.
    expect(checkPolicy(text, fields as Record<string, string>, size, now)?.code ?? null).toBe(code);
  });
});
