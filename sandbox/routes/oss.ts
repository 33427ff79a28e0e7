import { createHmac } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSettings } from '../env';
import { readBody } from '../http';
import { SAMPLE_PHOTOS } from '../sample_photos';
import type { SandboxModule } from '../types';

// The object-storage bucket: the browser-form POST upload at "/oss" and the
// stored objects served back at "/oss/<key>" (any "?x-oss-process=…" is
// ignored). It checks the form's order, the key id and the signature, then
// holds the form to the conditions of the signed policy, the way the storage
// does: any policy the key pair signs is taken, and only its conditions limit
// the upload. Faults for the path "/oss" make it
// answer another status (500, 204, …) or late. It starts out holding the
// document photos of the seeded orders.

export const OSS_PATH = '/oss';
/**
 * The received part names are joined and compared with this list as a whole, so a missing, extra
 * or repeated part is refused just like a misplaced one.
 */
export const OSS_FORM_ORDER = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'file',
];

interface Part {
  name: string;
  /**
   * Undefined marks a plain form field. An empty file name still makes the part a file, since the
   * code tests for undefined and not for emptiness.
   */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

interface StoredObject {
  type: string;
  data: Buffer;
}

/** Parses a multipart body keeping every part's header exactly as sent. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  // Without a boundary the result is an empty list, which the upload handler then refuses for its
  // part order.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    pos += delimiter.length;
    // Two dashes right after a delimiter mark the end of the whole body.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) break;
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(delimiter, headEnd + 4);
    // A part with no delimiter after it is cut short and is dropped, while the parts before it are
    // kept.
    if (next < 0) break;
    // The data starts after the 4 bytes of the blank line and ends 2 bytes before the next
    // delimiter, because that CRLF belongs to the delimiter. Keeping it would make an empty file 2
    // bytes long and let it pass a minimum size of 1.
    const data = body.subarray(headEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data });
    pos = next;
  }
  return parts;
}

function ossError(res: ServerResponse, status: number, code: string, message: string) {
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * The settings are read once, when the module loads. The folder is worked out from this module's
 * own location, two levels up from sandbox/routes, so the working directory doesn't matter.
 */
const settings = loadSettings(resolve(dirname(fileURLToPath(import.meta.url)), '../..'));
/**
 * Signs the base64 text of the policy exactly as the form carries it, not the JSON inside, so the
 * handler must call this before decoding.
 */
function expectedSignature(policy: string): string {
  return createHmac('sha1', settings.OSS_ACCESS_KEY_SECRET ?? '')
    .update(policy, 'utf8')
    .digest('base64');
}

/** Why the bucket refuses a form under its policy, as the storage answers it. */
export interface PolicyRefusal {
  status: number;
  code: string;
  message: string;
}

const denied = (message: string): PolicyRefusal => ({
  status: 403,
  code: 'AccessDenied',
  message: `Invalid according to Policy: ${message}`,
});

/**
 * Holds a form to a decoded policy: its expiration, then every condition
 * (exact match as a map or "eq", "starts-with", "in", "not-in" on a form field
 * named by "$field", and "content-length-range" on the file's size). Field
 * names match without regard to case. Null when the form passes.
 */
export function checkPolicy(
  policyText: string,
  fields: Record<string, string>,
  fileSize: number,
  now = Date.now(),
): PolicyRefusal | null {
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(policyText);
  } catch {
    return { status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  }
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : Number.NaN;
  if (!Number.isFinite(expires))
    return { status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid expiration.' };
  // A policy that expires at exactly `now` already counts as expired.
  if (expires <= now) return denied('Policy expired.');
  if (!Array.isArray(policy.conditions))
    return { status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid conditions.' };
  // Lowercasing both the form's names and the condition's name lets "$Success_Action_Status" find
  // success_action_status. If two fields differ only in case, the later one wins.
  const lower = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k.toLowerCase(), v]));
  const field = (name: unknown) =>
    typeof name === 'string' ? lower[name.replace(/^\$/, '').toLowerCase()] : undefined;
  for (const c of policy.conditions as unknown[]) {
    const failed = denied(`Policy Condition failed: ${JSON.stringify(c)}`);
    if (c !== null && typeof c === 'object' && !Array.isArray(c)) {
      for (const [name, value] of Object.entries(c)) {
        // The bucket is not a form field here, so comparing it would refuse each policy that names
        // one.
        if (name.toLowerCase() === 'bucket') continue;
        // Strict equality also refuses a field the form lacks, as its value is undefined and JSON
        // can't hold that.
        if (field(name) !== value) return failed;
      }
      continue;
    }
    if (!Array.isArray(c))
      return { status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid conditions.' };
    const [op, a, b] = c as [unknown, unknown, unknown];
    // Both bounds are inclusive: with 1 and 10, a file of 10 bytes passes, 11 gives EntityTooLarge
    // and 0 gives EntityTooSmall. This comes before the field lookup because `a` is a number here,
    // not a field name.
    if (op === 'content-length-range') {
      if (fileSize < Number(a))
        return {
          status: 400,
          code: 'EntityTooSmall',
          message: 'Your proposed upload is smaller than the minimum allowed size.',
        };
      if (fileSize > Number(b))
        return {
          status: 400,
          code: 'EntityTooLarge',
          message: 'Your proposed upload exceeds the maximum allowed size.',
        };
      continue;
    }
    const v = field(a);
    // A field the form lacks fails "in" but passes "not-in", since undefined is not in the list.
    // An unknown operator ends in false, so a condition that can't be judged refuses the upload.
    const ok =
      op === 'eq'
        ? v === b
        : op === 'starts-with'
          ? typeof v === 'string' && typeof b === 'string' && v.startsWith(b)
          : op === 'in'
            ? Array.isArray(b) && b.includes(v)
            : op === 'not-in'
              ? Array.isArray(b) && !b.includes(v)
              : false;
    if (!ok) return failed;
  }
  return null;
}

/**
 * Creates the map on first use, so uploads and reads share one map per state object and a state
 * without one simply has no objects.
 */
function objects(state: Record<string, unknown>): Map<string, StoredObject> {
  if (!(state.ossObjects instanceof Map)) state.ossObjects = new Map<string, StoredObject>();
  return state.ossObjects as Map<string, StoredObject>;
}

const oss: SandboxModule = {
  name: 'oss',
  // the document photos the seeded orders were handed in with
  seed(state) {
    const stored = objects(state);
    for (const p of SAMPLE_PHOTOS) stored.set(p.key, { type: p.type, data: p.data });
  },
  async http(req, res, url, sandbox) {
    if (url.pathname !== OSS_PATH && !url.pathname.startsWith(`${OSS_PATH}/`)) return false;
    if (req.method === 'GET' || req.method === 'HEAD') {
      const key = decodeURIComponent(url.pathname.slice(OSS_PATH.length + 1));
      const obj = objects(sandbox.state).get(key);
      if (!obj) {
        ossError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
        return true;
      }
      res.writeHead(200, { 'content-type': obj.type, 'content-length': obj.data.length });
      res.end(req.method === 'HEAD' ? undefined : obj.data);
      return true;
    }
    if (req.method !== 'POST' || url.pathname !== OSS_PATH) {
      ossError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
      return true;
    }
    const body = await readBody(req);
    const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
    sandbox.record({
      at: Date.now(),
      method: 'POST',
      path: OSS_PATH,
      // Every part in the order received; a file part shows its file name.
      fields: parts.map((p) => [p.name, p.filename ?? p.data.toString('utf8')]),
      headers: { ...req.headers },
      files: parts
        .filter((p) => p.filename !== undefined)
        .map((p) => ({ field: p.name, filename: p.filename ?? '', type: p.contentType ?? '', size: p.data.length })),
    });
    const fault = sandbox.takeFault(OSS_PATH);
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 15000));
    const field = (n: string) => parts.find((p) => p.name === n && p.filename === undefined)?.data.toString('utf8');
    const order = parts.map((p) => p.name).join(',');
    if (order !== OSS_FORM_ORDER.join(',')) {
      ossError(res, 400, 'InvalidArgument', `Form parts out of order: ${order}`);
      return true;
    }
    if (field('OSSAccessKeyId') !== settings.VITE_OSS_ACCESS_KEY_ID) {
      ossError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
      return true;
    }
    const policy = field('policy') ?? '';
    if (!policy || field('signature') !== expectedSignature(policy)) {
      ossError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
      return true;
    }
    const file = parts[parts.length - 1];
    const formFields = Object.fromEntries(
      parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
    );
    const refusal = checkPolicy(Buffer.from(policy, 'base64').toString('utf8'), formFields, file.data.length);
    if (refusal) {
      ossError(res, refusal.status, refusal.code, refusal.message);
      return true;
    }
    const key = field('key') ?? '';
    if (!key || key.startsWith('/') || key.includes('..')) {
      ossError(res, 400, 'InvalidObjectName', 'The specified object is not valid.');
      return true;
    }
    if (fault?.kind === 'status') {
      res.writeHead(fault.status ?? 500, { 'content-type': 'text/plain' });
      res.end(fault.html ?? '');
      return true;
    }
    objects(sandbox.state).set(key, { type: file.contentType ?? 'application/octet-stream', data: file.data });
    const status = field('success_action_status') === '200' ? 200 : 204;
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end();
    return true;
  },
};

export default oss;
