import { startSandbox } from './server';

// Runs the sandbox back end on its own (`npm run sandbox`), or serving a built app with --static DIR.
const args = process.argv.slice(2);
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const staticIdx = args.indexOf('--static');
const sandbox = await startSandbox({
  port,
  staticDir: staticIdx >= 0 ? args[staticIdx + 1] : undefined,
  verbose: true,
});
console.log(`[sandbox] listening on ${sandbox.url}`);
