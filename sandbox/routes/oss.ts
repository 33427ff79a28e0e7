import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kOssPolicyText } from '../../src/util/wl_oss_policy';
import { loadSettings } from '../env';
import type { SandboxModule } from '../types';

// The object-storage bucket: the browser-form POST upload at "/oss" and the
// stored objects served back at "/oss/<key>" (any "?x-oss-process=…" is
// ignored). It checks the form's order, the policy, the key id and the
// signature the way the storage does. Faults for the path "/oss" make it
// answer another status (500, 204, …) or late.

export const OSS_PATH = '/oss';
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
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) break;
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next < 0) break;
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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

const settings = loadSettings(resolve(dirname(fileURLToPath(import.meta.url)), '../..'));
const expectedPolicy = Buffer.from(kOssPolicyText, 'utf8').toString('base64');

function expectedSignature(policy: string): string {
  return createHmac('sha1', settings.OSS_ACCESS_KEY_SECRET ?? '')
    .update(policy, 'utf8')
    .digest('base64');
}

function objects(state: Record<string, unknown>): Map<string, StoredObject> {
  if (!(state.ossObjects instanceof Map)) state.ossObjects = new Map<string, StoredObject>();
  return state.ossObjects as Map<string, StoredObject>;
}

const oss: SandboxModule = {
  name: 'oss',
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
    if (policy !== expectedPolicy || field('signature') !== expectedSignature(policy)) {
      ossError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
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
    const file = parts[parts.length - 1];
    objects(sandbox.state).set(key, { type: file.contentType ?? 'application/octet-stream', data: file.data });
    const status = field('success_action_status') === '200' ? 200 : 204;
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end();
    return true;
  },
};

export default oss;
