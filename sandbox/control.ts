/*
 * Maps the last part of a control path to one action on the sandbox's shared state, faults or
 * request log, and answers in JSON. Unknown actions get a 404.
 */
import type { ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { Fault, SandboxHandle, SandboxModule } from './types';

// The test-only control API under /__sandbox/: reset, seed, inject a failure
// for a path, read the log of requests (with their form fields in order).

export async function handleControl(
  handle: SandboxHandle & { reset(): void },
  modules: SandboxModule[],
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<void> {
  const action = url.pathname.slice('/__sandbox/'.length);
  // An empty body counts as an empty object, so actions such as reset need none; malformed JSON
  // throws before any action runs.
  const json = body.length ? JSON.parse(body.toString('utf8')) : {};
  switch (action) {
    case 'reset':
      handle.reset();
      return sendJson(res, 200, { ok: true });
    case 'seed':
      // Seeds are keyed by module name; modules without a key or without applySeed are passed
      // over.
      for (const m of modules) if (json[m.name] !== undefined) m.applySeed?.(handle.state, json[m.name]);
      return sendJson(res, 200, { ok: true });
    case 'fault':
      handle.faults.push(json as Fault);
      return sendJson(res, 200, { ok: true });
    case 'clear-faults':
      // Emptying the array in place keeps other references to it valid.
      handle.faults.length = 0;
      return sendJson(res, 200, { ok: true });
    case 'log': {
      const p = url.searchParams.get('path');
      // The path must match exactly; without one the whole log is returned.
      return sendJson(res, 200, p ? handle.log.filter((e) => e.path === p) : handle.log);
    }
    case 'clear-log':
      handle.log.length = 0;
      return sendJson(res, 200, { ok: true });
    case 'state':
      return sendJson(res, 200, handle.state);
    default:
      return sendJson(res, 404, { error: 'unknown control action' });
  }
}
