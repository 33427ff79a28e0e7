import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

// `npm start`: the sandbox back end and the app's dev server, which forwards
// the back end's paths, so the app talks to its own origin.
ensureDeps();
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`, PORT: port };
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
