import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

// `npm start` ends in `serveStandIn`: stopping it the ways a person or a process manager does must free
// both ports.

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = mkdtempSync(join(tmpdir(), 'civora-stand-in-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Civora</title>');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * An error status counts as an answer too, since `fetch` rejects only when no response comes; a
 * silent port gives false after one second.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The deadline is looked at only after a failed check, so the check runs at least once and a slow
 * one may end past `ms`.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A child ended by a signal keeps a null `exitCode`, so both fields are read. One that is already
 * gone emits no second "exit", and waiting for it would hang.
 */
function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

async function start(shell: boolean) {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const starter = join(appDir, `start-${backendPort}.mjs`);
  // The starter lies in the temporary directory, so it imports the module by its absolute URL. In
  // the shell variant below, the trailing `true` keeps `sh` alive as node's parent instead of
  // letting it replace itself with node.
  writeFileSync(
    starter,
    `import { serveStandIn } from ${JSON.stringify(new URL('./stand_in.mjs', import.meta.url).href)};
serveStandIn(${JSON.stringify({ backendPort: String(backendPort), appPort: String(appPort), appDir })});`,
  );
  // npm runs a script in a shell of its own.
  const child = shell
    ? spawn('sh', ['-c', `"${process.execPath}" "${starter}"; true`], { cwd: root, stdio: 'ignore' })
    : spawn(process.execPath, [starter], { cwd: root, stdio: 'ignore' });
  const backend = `http://127.0.0.1:${backendPort}/api/local/committees`;
  const app = `http://127.0.0.1:${appPort}/`;
  await until(async () => (await answers(backend)) && (await answers(app)), 30_000);
  return { child, backend, app };
}

describe('the stand-in of npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s stops the backend and the app on both ports',
    async (signal) => {
      const { child, backend, app } = await start(false);
      try {
        child.kill(signal);
        await exited(child);
        expect(await answers(backend)).toBe(false);
        expect(await answers(app)).toBe(false);
      } finally {
        child.kill('SIGKILL');
      }
    },
    60_000,
  );

  it('stops with its shell, as npm stops it on SIGTERM', async () => {
    const { child, backend, app } = await start(true);
    // The signal reaches the shell alone. Node notices its changed parent at a check made every
    // 500 ms, so the ports close some time after the shell's exit and have to be polled.
    child.kill('SIGTERM');
    await exited(child);
    await until(async () => !(await answers(backend)) && !(await answers(app)), 10_000);
  }, 60_000);
});
