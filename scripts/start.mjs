// npm start: install what is missing, build the app, start the stand-in backend and serve the build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveStandIn } from './stand_in.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

if (!existsSync('node_modules')) {
  console.log('Installing dependencies…');
  run(npm, ['ci']);
}
const backendPort = process.env.CIVORA_BACKEND_PORT ?? '8787';
const appPort = process.env.CIVORA_APP_PORT ?? '4173';

// A development build against the stand-in this script starts: a production build needs the real
// backend's https address and refuses the loopback one.
console.log('Building the app…');
run(npx, ['vite', 'build', '--logLevel', 'warn'], {
  CIVORA_ENV: 'development',
  CIVORA_API_BASE_URL: `http://127.0.0.1:${backendPort}/api`,
  CIVORA_WEB_ROOT: `http://127.0.0.1:${backendPort}/web/`,
});
const child = serveStandIn({ backendPort, appPort, appDir: 'dist' });

setTimeout(() => {
  if (child.exitCode !== null) return;
  console.log('');
  console.log(`  Open Civora at   http://127.0.0.1:${appPort}/   (a phone-sized window shows it best)`);
  console.log('  Demo account     demo@velmora.hr / Velmora2026');
  console.log('  Stop with Ctrl-C.');
  console.log('');
}, 1500);
