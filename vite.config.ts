import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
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

// The faces the home tab draws at once (its texts are Latin with Croatian letters): the page preloads
// them, so they are there for the first paint instead of swapping in after it.
const FIRST_SCREEN_FONTS = /^poppins-latin-((300|500)-normal|(ext-)?(400|600|700)-normal|600-italic)-/;

function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'civora-preload-first-screen-fonts',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((file) => file.endsWith('.woff2') && FIRST_SCREEN_FONTS.test(basename(file)))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${file}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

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
    plugins: [react(), buildChecks(env), preloadFirstScreenFonts()],
    resolve: {
      alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
      // The ES2015 builds of the libraries that ship one (rxjs): native classes instead of a down-levelled
      // copy with its helper library, on the first screen's road too.
      conditions: ['es2015', ...defaultClientConditions],
    },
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
