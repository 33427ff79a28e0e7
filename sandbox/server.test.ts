// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from './server';
import { signFields } from './sign';

/**
 * Set in beforeAll, so anything that needs it must read it inside a function and not while the
 * cases are being collected.
 */
let sandbox: RunningSandbox;
let parent: string;

beforeAll(async () => {
  // dist/ is served; dist-private/ sits beside it and must never be reachable
  parent = mkdtempSync(join(tmpdir(), 'wl-sandbox-'));
  mkdirSync(join(parent, 'dist'));
  // The name begins with "dist" on purpose: a check that only compared the start of the path text
  // would take this folder for part of the served one.
  mkdirSync(join(parent, 'dist-private'));
  writeFileSync(join(parent, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(parent, 'dist', 'app.js'), 'ok');
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'secret');
  sandbox = await startSandbox({ staticDir: join(parent, 'dist') });
});

afterAll(async () => {
  // The server stops first, so it is no longer serving the folder when it is deleted.
  await sandbox.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('sandbox static files', () => {
  // The slashes are encoded because fetch would resolve a plain "../" itself and the server would
  // never see it.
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

describe('sandbox API contract', () => {
  const salt = () => sandbox.settings.VITE_SIGN_SALT ?? '';

  // Returns the HTTP status next to the code in the JSON envelope, as the two differ: a refusal is
  // HTTP 200 with code 401 or 403.
  async function post(fields: [string, string][], token?: string) {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const res = await fetch(`${sandbox.url}/index.php/v4/Userinfo/Info`, {
      method: 'POST',
      body: form,
      headers: token === undefined ? {} : { token },
    });
    return [res.status, ((await res.json()) as { code: number }).code];
  }

  const base: [string, string][] = [
    ['channel', 'android'],
    ['version', '1.0.0'],
  ];
  // The sign is computed over the base fields alone and then appended, so it doesn't cover itself.
  const signed = (): [string, string][] => [...base, ['sign', signFields(base, salt())]];

  // The fields are given as functions because these rows are built before the sandbox, and so the
  // salt, exists. The first two rows carry a known token, which leaves the sign as the only cause
  // of the 401.
  it.each([
    ['no sign', () => base, 'sandbox-token-approved', 401],
    ['a wrong sign', () => [...base, ['sign', '0'.repeat(32)]] as [string, string][], 'sandbox-token-approved', 401],
    ['a good sign without a token', signed, undefined, 403],
    ['a good sign with an unknown token', signed, 'nobody', 403],
    ['a good sign and a known token', signed, 'sandbox-token-approved', 200],
  ])('answers %s in the envelope, with HTTP 200', async (_name, fields, token, code) => {
    // Each case starts from a reset sandbox, so none depends on what an earlier one did.
    sandbox.reset();
    expect(await post(fields(), token)).toEqual([200, code]);
  });
});
