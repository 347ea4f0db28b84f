import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { buildChecks } from './scripts/build_checks.ts';

// Build-time settings. Each one is read in src/000_app/config/settings.ts and nowhere else.
const SETTINGS = [
  'CIVORA_API_BASE_URL',
  'CIVORA_WEB_ROOT',
  'CIVORA_MAP_TILES',
  'CIVORA_MAP_ATTRIBUTION',
  'CIVORA_FACEBOOK_APP_ID',
  'CIVORA_ENV',
];

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'CIVORA_'), ...process.env };
  const define: Record<string, string> = {};
  for (const name of SETTINGS) {
    // null for a setting not given, so that one given empty (no map tiles) differs from one left out.
    define[`import.meta.env.${name}`] = JSON.stringify(env[name] ?? null);
  }
  const input: Record<string, string> = { main: 'index.html' };
  if (env.CIVORA_ENV === 'test') input.harness = 'harness.html';
  return {
    plugins: [react(), buildChecks(env)],
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
    define,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: 'dist',
      sourcemap: false,
      target: 'es2022',
      // The harness page that mounts single components for the browser tests exists only in test builds.
      rollupOptions: {
        input,
        output: {
          // Class names stay, so that a logged failure names its state holder in production too.
          minify: {
            compress: { keepNames: { class: true, function: false } },
            mangle: { keepNames: { class: true, function: false } },
          },
        },
      },
    },
  };
});
