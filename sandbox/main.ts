import { startSandbox } from './server';

// Runs the sandbox back end on its own (`npm run sandbox`), or serving a built app with --static DIR.
const args = process.argv.slice(2);
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const staticIdx = args.indexOf('--static');
const sandbox = await startSandbox({
  port,
  staticDir: staticIdx >= 0 ? args[staticIdx + 1] : undefined,
  verbose: true,
}).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e;
  // one line, not a trace: another sandbox (or a second `npm start`) holds the port
  console.error(`[sandbox] port ${port} is already in use (set SANDBOX_PORT to another port)`);
  process.exit(1);
});
console.log(`[sandbox] listening on ${sandbox.url}`);
