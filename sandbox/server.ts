/*
 * Runs a local back end that answers the app's signed API calls from in-memory state. Startup
 * loads settings and route modules, seeds the state and then listens. One request callback tries,
 * in order, the CORS preflight, the API prefix, the control paths, the modules' raw HTTP hooks and
 * the static folder. An API call is parsed and logged, may be answered by a queued fault, and then
 * has its route, signature and token checked before the handler runs. The returned handle is the
 * object the request code itself reads, so changing its state or faults affects the next call.
 */
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { handleControl } from './control';
import { loadSettings } from './env';
import { readBody, sendJson } from './http';
import { signFields } from './sign';
import { serveStatic } from './static';
import {
  type ApiContext,
  type ApiRoute,
  BusinessError,
  type Fault,
  type LoggedRequest,
  type SandboxHandle,
  type SandboxModule,
  type SandboxState,
} from './types';

/**
 * Route and fault paths are written without this prefix: `/index.php/v4/user/login` is looked up
 * as `/user/login`.
 */
export const API_PREFIX = '/index.php/v4';

const here = dirname(fileURLToPath(import.meta.url));

export interface SandboxOptions {
  /**
   * Absent means port 0, where the system picks a free port; read the result from `url`.
   */
  port?: number;
  host?: string;
  /** Serve a built app from this folder (for end-to-end runs: one origin for app and back end). */
  staticDir?: string;
  /** Print the SMS codes and other hints a developer needs. */
  verbose?: boolean;
}

export interface RunningSandbox extends SandboxHandle {
  url: string;
  server: Server;
  settings: Record<string, string>;
  /**
   * Replaces the state object, so read `state` from the handle again afterwards; `log` and
   * `faults` are emptied in place and stay the same arrays.
   */
  reset(): void;
  close(): Promise<void>;
}

/** Every module under sandbox/routes/ (each file's default export). */
async function loadModules(): Promise<SandboxModule[]> {
  const dir = join(here, 'routes');
  // Sorting fixes the order in which modules seed, register routes and are offered raw requests.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const mods: SandboxModule[] = [];
  for (const f of files) {
    const m = await import(pathToFileURL(join(dir, f)).href);
    if (m.default) mods.push(m.default as SandboxModule);
  }
  return mods;
}

/**
 * The custom `token` header makes a browser on another origin send a preflight, and the call is
 * blocked unless that header is listed here.
 */
function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

export interface ParsedForm {
  fields: [string, string][];
  files: { field: string; filename: string; type: string; data: Buffer }[];
  /** Every part name in order, files included. */
  order: string[];
}

/** Parses a multipart or url-encoded body with the platform's own form parser, keeping the order. */
export async function parseForm(req: IncomingMessage, body: Buffer): Promise<ParsedForm> {
  const type = String(req.headers['content-type'] ?? '');
  const out: ParsedForm = { fields: [], files: [], order: [] };
  // `formData()` rejects content types it cannot parse, so any other body, or none, gives an empty
  // form.
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return out;
  // The address is never fetched; `Request` just needs an absolute one. The content type is passed
  // on whole because it carries the multipart boundary.
  const request = new Request('http://sandbox.local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(body),
  });
  const form = await request.formData();
  for (const [name, value] of form.entries()) {
    out.order.push(name);
    if (typeof value === 'string') out.fields.push([name, value]);
    else
      out.files.push({
        field: name,
        filename: value.name,
        type: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      });
  }
  return out;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = loadSettings(resolve(here, '..'));
  const salt = settings.VITE_SIGN_SALT ?? '';
  const modules = await loadModules();
  const routes = new Map<string, ApiRoute>();
  // When two modules declare the same path, the later one in file order wins.
  for (const m of modules) for (const r of m.api ?? []) routes.set(r.path, r);

  // `url` and `server` are placeholders until listening succeeds. The methods use `handle` instead
  // of `this`, so they work when passed around on their own.
  const handle: RunningSandbox = {
    state: { users: [] },
    log: [],
    faults: [],
    url: '',
    server: undefined as unknown as Server,
    settings,
    record(entry: LoggedRequest) {
      handle.log.push(entry);
      if (handle.log.length > 2000) handle.log.splice(0, handle.log.length - 2000);
    },
    takeFault(path: string): Fault | undefined {
      // The first fault in the list wins, so one without `times` hides later faults for the same
      // path until a reset.
      const i = handle.faults.findIndex((f) => f.path === path);
      if (i < 0) return undefined;
      const f = handle.faults[i];
      // With `times: 2`, the first call leaves 1, the second reaches 0 and removes the fault, and
      // the third finds none.
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) handle.faults.splice(i, 1);
      }
      return f;
    },
    reset() {
      const state: SandboxState = { users: [] };
      for (const m of modules) m.seed?.(state);
      handle.state = state;
      handle.log.length = 0;
      handle.faults.length = 0;
    },
    close() {
      return new Promise((done) => {
        // `close` waits for open connections to end, so kept-alive ones are dropped first to let
        // the promise resolve.
        handle.server.closeAllConnections?.();
        handle.server.close(() => done());
      });
    },
  };
  handle.reset();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const form = await parseForm(req, body);
    // Logged before faults and checks, so refused calls show up too. Uploads are recorded by size,
    // without their bytes.
    handle.record({
      at: Date.now(),
      method: req.method ?? '',
      path,
      fields: form.fields,
      headers: { ...req.headers },
      files: form.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, size: f.data.length })),
    });
    const fault = handle.takeFault(path);
    // A delay goes on to the normal answer afterwards; the other kinds end the call here, before
    // any signature or token check.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 15000));
    if (fault?.kind === 'status') {
      const status = fault.status ?? 500;
      if (fault.html !== undefined) {
        res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
        res.end(fault.html);
      } else {
        res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('');
      }
      return;
    }
    if (fault?.kind === 'reply') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(fault.body ?? '');
      return;
    }
    if (fault?.kind === 'business') {
      return sendJson(res, 200, { code: fault.code ?? 400, msg: fault.msg ?? '操作失败', data: [] });
    }
    const route = routes.get(path);
    if (!route || req.method !== 'POST') {
      res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body><div><h1>页面不存在</h1></div></body></html>');
      return;
    }
    const sent = form.fields.find(([k]) => k === 'sign')?.[1];
    // The signature covers text fields other than `sign`, not uploads: `b=2` and `a=1` are hashed
    // as `a=1&b=2` between two salts.
    if (!sent || sent !== signFields(form.fields, salt)) {
      return sendJson(res, 200, { code: 401, msg: '签名错误', data: [] });
    }
    const formMap: Record<string, string> = {};
    for (const [k, v] of form.fields) formMap[k] = v;
    const token = req.headers.token;
    // An empty token counts as none, so it cannot match a user whose stored token is empty.
    const user =
      typeof token === 'string' && token !== '' ? handle.state.users.find((u) => u.token === token) : undefined;
    if (route.auth && !user) {
      return sendJson(res, 200, { code: 403, msg: '登录已失效, 请重新登录', data: [] });
    }
    const ctx: ApiContext = {
      path,
      fields: form.fields,
      form: formMap,
      headers: req.headers,
      user,
      state: handle.state,
    };
    try {
      // Awaiting inside the `try` also catches rejected promises. `undefined` becomes an empty
      // list, while `null` is sent as it is.
      const data = await route.handle(ctx);
      sendJson(res, 200, { code: 200, msg: '操作成功', data: data === undefined ? [] : data });
    } catch (e) {
      if (e instanceof BusinessError) return sendJson(res, 200, { code: e.code, msg: e.message, data: [] });
      console.error('[sandbox] route failed', path, e);
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('');
    }
  }

  const server = createServer(async (req, res) => {
    try {
      cors(res);
      // Preflights end here, so they are not logged and use up no fault.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith(`${API_PREFIX}/`)) {
        const body = await readBody(req);
        return await handleApi(req, res, url, body);
      }
      if (url.pathname.startsWith('/__sandbox/')) {
        const body = await readBody(req);
        return handleControl(handle, modules, res, url, body);
      }
      // The body is still unread at this point, so a module can consume the request stream itself.
      for (const m of modules) {
        if (m.http && (await m.http(req, res, url, handle))) return;
      }
      if (req.method === 'GET' && options.staticDir && serveStatic(options.staticDir, res, url)) return;
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    } catch (e) {
      console.error('[sandbox] request failed', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  handle.server = server;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Once listening, a later server error must not go to a promise that has already settled.
      server.off('error', fail);
      done();
    });
  });
  const addr = server.address() as AddressInfo;
  handle.url = `http://${options.host ?? '127.0.0.1'}:${addr.port}`;
  return handle;
}

export { BusinessError };
