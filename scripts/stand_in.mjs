// The stand-in backend as `npm start` and `npm run dev` run it, until they are told to stop. The backend
// runs in a node process of its own (tsx as a loader, or tsx's watcher, no npx in between, which would
// die on SIGTERM and leave the backend behind), and Ctrl-C or SIGTERM stop it with its ports. npm passes
// a SIGTERM only to the shell it runs the script in, which dies without passing it on: the parent going
// away stops it too.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const TSX_CLI = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));

/**
 * Starts the stand-in on `backendPort`; with `appDir` it also serves that folder on `appPort`; with
 * `watch` it restarts on every change of its sources.
 */
export function startStandIn({ backendPort, appPort, appDir, watch = false }) {
  const args = [
    ...(watch ? [TSX_CLI, 'watch'] : ['--import', 'tsx']),
    'dev-backend/main.ts',
    '--port',
    backendPort,
  ];
  if (appDir !== undefined) args.push('--app', appDir, '--app-port', appPort);
  return spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

/**
 * Keeps this process as long as `child`: SIGINT, SIGTERM or the parent going away stop the child, and
 * this process exits when the child does, after `alsoStop` (what else it runs) has finished.
 */
export function untilStopped(child, alsoStop = async () => {}) {
  let others;
  const stopOthers = () => {
    others ??= Promise.resolve()
      .then(alsoStop)
      .catch(() => undefined);
    return others;
  };
  const stop = () => {
    void stopOthers();
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Whatever ends this process ends the child too.
  process.on('exit', stop);
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500);
  orphaned.unref();
  child.on('exit', async (code) => {
    await stopOthers();
    process.exit(code ?? 0);
  });
  return stop;
}

/** `npm start`: the stand-in serving the built app in `appDir`; this process exits when it does. */
export function serveStandIn({ backendPort, appPort, appDir }) {
  const child = startStandIn({ backendPort, appPort, appDir });
  untilStopped(child);
  return child;
}
