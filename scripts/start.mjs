import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

// `npm start`: the sandbox back end and the app's dev server, which forwards
// the back end's paths, so the app talks to its own origin.
ensureDeps();
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`, PORT: port };
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort'], { stdio: 'inherit', env }),
];
setTimeout(() => {
  console.log(
    `\n  云杉护士 is running: open http://127.0.0.1:${port}/ in a phone-sized window (375×667, device toolbar).\n`,
  );
}, 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
