// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A second `npm start` (or `npm run sandbox`) on ports already taken: one line that says so, no trace, exit 1.

let holders: Server[] = [];
/**
 * Port numbers of the holders, in the same order; the table below refers to them by index.
 */
const held: number[] = [];

function listen(): Promise<Server> {
  return new Promise((done) => {
    const s = createServer();
    // Port 0 lets the system pick a free one. The address matches the one start.mjs probes.
    s.listen(0, '127.0.0.1', () => done(s));
  });
}
const portOf = (s: Server) => (s.address() as { port: number }).port;

/** A port nothing listens on (taken and given back). */
async function freePort(): Promise<number> {
  const s = await listen();
  const port = portOf(s);
  // Waits for the close, so the port is released before its number is handed out.
  await new Promise((r) => s.close(r));
  return port;
}

// npm start runs in an empty folder: should it ever get past the port check, it finds no packages to install
// and no servers to start there.
const empty = mkdtempSync(join(tmpdir(), 'wl-start-'));
/**
 * Made absolute here because the child runs in the empty folder, where the relative path would
 * lead nowhere.
 */
const startScript = resolve('scripts/start.mjs');

function run(
  args: string[],
  env: Record<string, string>,
  cwd = process.cwd(),
): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env } });
    // Both streams go into one text, so a stack trace on either would break the one-line
    // expectations.
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // A child that gets past the port check would keep running. Killed by a signal, it reports
    // code null, which fails the check for 1.
    const kill = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(kill);
      done({ code, out });
    });
  });
}

beforeAll(async () => {
  holders = [await listen(), await listen()];
  held.push(...holders.map(portOf));
});
afterAll(async () => {
  await Promise.all(holders.map((s) => new Promise((r) => s.close(r))));
  rmSync(empty, { recursive: true, force: true });
});

describe('starting on ports already in use', () => {
  // The ports are not known yet when this table is built, as beforeAll runs later. So the rows
  // hold indexes into `held`, and {0} and {1} stand in the text until the test runs.
  it.each([
    ["the dev server's port", { PORT: 0 }, `port {0} (PORT) is`],
    ["the sandbox's port", { SANDBOX_PORT: 1 }, `port {1} (SANDBOX_PORT) is`],
    ['both ports', { PORT: 0, SANDBOX_PORT: 1 }, `ports {0} (PORT) and {1} (SANDBOX_PORT) are`],
  ])('npm start on %s says so in one line and starts nothing', async (_name, taken, said) => {
    // Both start out free, so just the ports named in the row are busy, whatever the environment
    // or the script's defaults say.
    const env: Record<string, string> = { PORT: String(await freePort()), SANDBOX_PORT: String(await freePort()) };
    for (const [name, i] of Object.entries(taken)) env[name] = String(held[i]);
    const { code, out } = await run([startScript], env, empty);
    expect(code).toBe(1);
    // With held ports 40001 and 40002, the last row becomes "npm start: ports 40001 (PORT) and
    // 40002 (SANDBOX_PORT) are already in use".
    const line = `npm start: ${said.replace(/\{(\d)\}/g, (_m, i) => String(held[Number(i)]))} already in use`;
    expect(out.trim().split('\n')).toEqual([expect.stringContaining(line)]);
  });

  it('the sandbox alone on a port in use says so in one line', async () => {
    // Runs in the project folder, unlike the cases above, because the sandbox's path and tsx are
    // found from there.
    const { code, out } = await run(['--import', 'tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(held[1]) });
    expect(code).toBe(1);
    expect(out.trim().split('\n')).toEqual([
      `[sandbox] port ${held[1]} is already in use (set SANDBOX_PORT to another port)`,
    ]);
  });
});
