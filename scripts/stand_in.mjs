// The stand-in backend with the built app, run by `npm start` until it is told to stop. The backend runs
// in a node process of its own (tsx as a loader, no npx in between, which would die on SIGTERM and leave
// the backend behind), and Ctrl-C or SIGTERM stop it with both its ports. npm passes a SIGTERM only to
// the shell it runs the script in, which dies without passing it on: the parent going away stops it too.
import { spawn } from 'node:child_process';

/**
 * Starts the stand-in on `backendPort`, serving `appDir` on `appPort`; this process exits when the
 * stand-in does. SIGINT and SIGTERM to this process stop the stand-in.
 */
export function serveStandIn({ backendPort, appPort, appDir }) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/main.ts', '--port', backendPort, '--app', appDir, '--app-port', appPort],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500);
  orphaned.unref();
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}
