import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDeps } from './ensure_deps.mjs';

// `npm start`: the sandbox back end and the app's dev server, which forwards
// the back end's paths, so the app talks to its own origin.
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`, PORT: port };

/** Whether 127.0.0.1:`port` can be listened on now (both servers listen there). */
function portFree(value) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(Number(value), '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// A second start (or anything else on the ports) is told in one line, before either server starts.
const ports = [
  [port, 'PORT'],
  [sandboxPort, 'SANDBOX_PORT'],
];
const busy = [];
for (const [value, name] of ports) if (!(await portFree(value))) busy.push(`${value} (${name})`);
if (busy.length > 0) {
  const what = busy.length > 1 ? `ports ${busy.join(' and ')} are` : `port ${busy[0]} is`;
  console.error(
    `npm start: ${what} already in use, most likely by another npm start; stop it, or pick free ports: ` +
      `PORT=${Number(port) + 1} SANDBOX_PORT=${Number(sandboxPort) + 1} npm start`,
  );
  process.exit(1);
}
ensureDeps();
// Each one process (tsx as a loader, not its own launcher), so stopping it leaves nothing behind on the ports.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort'], { stdio: 'inherit', env }),
];
const banner = setTimeout(() => {
  console.log(
    `\n  云杉护士 is running: open http://127.0.0.1:${port}/ in a phone-sized window (375×667, device toolbar).\n`,
  );
}, 1500);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  clearInterval(orphanWatch);
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const c of running) {
    c.once('exit', () => --left === 0 && process.exit(code));
    c.kill('SIGTERM');
  }
  // one that ignores the polite request is ended
  setTimeout(() => {
    for (const c of running) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 1));
// npm does not pass its own SIGTERM on to this script: when npm goes, this process is handed to another
// parent, and it stops as well.
const parent = process.ppid;
const orphanWatch = setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500);
