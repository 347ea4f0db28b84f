/*
 * Checks the guards around a build at two levels. The two rule functions are first called directly
 * with plain settings and made-up files, then Vite builds the app for real to see that its
 * configuration gives the same results. Real builds take their settings from process.env, which
 * the helper changes for one build and then puts back. They write to temporary folders that are
 * removed at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { productionSettingsProblem, testOnlyCode } from './build_checks.ts';

/**
 * Worked out from this module's own place, one folder up, so the tests do not depend on the
 * directory they are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('production settings', () => {
  const api = 'https://api.velmora.hr/api';
  const web = 'https://www.velmora.hr/';
  // Each row pairs settings with whether they may be built. Rows without CIVORA_ENV are judged as
  // production, which is why empty settings are refused, while the development, test and staging
  // rows pass with loopback addresses or none.
  it.each<[Record<string, string | undefined>, boolean]>([
    [{ CIVORA_API_BASE_URL: api, CIVORA_WEB_ROOT: web }, true],
    [{ CIVORA_ENV: 'production', CIVORA_API_BASE_URL: api, CIVORA_WEB_ROOT: web }, true],
    [{}, false],
    [
      { CIVORA_ENV: 'production', CIVORA_API_BASE_URL: 'http://127.0.0.1:8787/api', CIVORA_WEB_ROOT: web },
      false,
    ],
    // An unknown environment is built as production.
    [{ CIVORA_ENV: 'prod', CIVORA_API_BASE_URL: 'http://api.velmora.hr/api', CIVORA_WEB_ROOT: web }, false],
    [{ CIVORA_API_BASE_URL: 'api.velmora.hr/api', CIVORA_WEB_ROOT: web }, false],
    // The web root defaults to the stand-in's loopback address: a phone could not reach it.
    [{ CIVORA_API_BASE_URL: api }, false],
    [{ CIVORA_API_BASE_URL: api, CIVORA_WEB_ROOT: 'http://127.0.0.1:8787/web/' }, false],
    [{ CIVORA_API_BASE_URL: api, CIVORA_WEB_ROOT: 'http://www.velmora.hr/' }, false],
    [{ CIVORA_ENV: 'development' }, true],
    [{ CIVORA_ENV: 'test', CIVORA_API_BASE_URL: 'http://127.0.0.1:8790/api' }, true],
    [{ CIVORA_ENV: 'staging', CIVORA_API_BASE_URL: 'http://127.0.0.1:8787/api' }, true],
  ])('%j can be built: %s', (settings, fine) => {
    // An undefined result means no problem. The wording of the messages is left to the next test.
    expect(productionSettingsProblem(settings) === undefined).toBe(fine);
  });

  it('says what is wrong and what to do', () => {
    expect(productionSettingsProblem({ CIVORA_API_BASE_URL: 'http://x.hr/api', CIVORA_WEB_ROOT: web })).toBe(
      'A production build needs CIVORA_API_BASE_URL, the backend\'s https address ending in "/api"; ' +
        'it is "http://x.hr/api". For a build against the local stand-in backend set CIVORA_ENV=development ' +
        '(npm start does).',
    );
    expect(productionSettingsProblem({ CIVORA_API_BASE_URL: api })).toBe(
      "A production build needs CIVORA_WEB_ROOT, the https address of the town's web site, under which the " +
        'web panel shows pages; it is not set, so the local stand-in address would be built in. ' +
        'For a build against the local stand-in backend set CIVORA_ENV=development (npm start does).',
    );
  });
});

describe('test-only code', () => {
  it('finds the push injection hook and the harness', () => {
    // The hook is found by the text of a file and the harness by its file name. An ordinary script
    // adds nothing to the result.
    expect(
      testOnlyCode([
        { fileName: 'assets/main-1.js', text: 'globalThis.__civoraPush=t' },
        { fileName: 'harness.html', text: '<div id="root">' },
        { fileName: 'assets/home-2.js', text: 'export const x=1' },
      ]),
    ).toEqual(['assets/main-1.js: __civoraPush', 'harness.html: the component harness']);
  });
});

describe('real builds', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  async function buildWith(settings: Record<string, string>): Promise<Map<string, string>> {
    const outDir = mkdtempSync(join(tmpdir(), 'civora-build-'));
    // Noted before the build starts, so the folder is cleaned up even when the build fails.
    dirs.push(outDir);
    // A copy and not a reference, since the next line changes process.env itself.
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    try {
      await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir } });
    } finally {
      // Runs after a failed build too, so settings do not leak into the next one. A variable that
      // was not set before has to be deleted, because assigning undefined would store the text
      // "undefined".
      for (const key of Object.keys(settings)) {
        if (saved[key] === undefined) delete process.env[key];
        else process.env[key] = saved[key];
      }
    }
    const files = new Map<string, string>();
    // Collects files from all levels under their path relative to the output folder, with forward
    // slashes on any system, such as "assets/main-1.js".
    const walk = (dir: string, prefix: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path, `${prefix}${entry.name}/`);
        else files.set(`${prefix}${entry.name}`, readFileSync(path, 'utf8'));
      }
    };
    walk(outDir, '');
    return files;
  }

  // Counts the scripts that contain the hook's name.
  const withHook = (files: Map<string, string>) =>
    [...files].filter(([name, text]) => name.endsWith('.js') && text.includes('__civoraPush')).length;

  it('a production build has neither the push injection hook nor the harness; a test build has both', async () => {
    const production = await buildWith({
      CIVORA_ENV: 'production',
      CIVORA_API_BASE_URL: 'https://api.velmora.hr/api',
      CIVORA_WEB_ROOT: 'https://www.velmora.hr/',
    });
    expect(withHook(production)).toBe(0);
    expect(production.has('harness.html')).toBe(false);
    // Guards the two checks above, which an empty output folder would also pass.
    expect(production.has('index.html')).toBe(true);

    const testing = await buildWith({ CIVORA_ENV: 'test', CIVORA_API_BASE_URL: 'http://127.0.0.1:8790/api' });
    // The counterpart to the zero above: if the hook were renamed, the search would find nothing
    // in either build and this check would fail.
    expect(withHook(testing)).toBeGreaterThan(0);
    expect(testing.has('harness.html')).toBe(true);
  }, 120_000);

  it('a production build against a plain http address fails with the reason', async () => {
    // This call gives no web root either, yet the error names the API address, so that is the
    // problem reported first. The text given to toThrow need only be part of the message.
    await expect(
      buildWith({ CIVORA_ENV: 'production', CIVORA_API_BASE_URL: 'http://127.0.0.1:8787/api' }),
    ).rejects.toThrow('A production build needs CIVORA_API_BASE_URL');
    // With an acceptable API address, the web root is the next thing the build refuses.
    await expect(
      buildWith({ CIVORA_ENV: 'production', CIVORA_API_BASE_URL: 'https://api.velmora.hr/api' }),
    ).rejects.toThrow('A production build needs CIVORA_WEB_ROOT');
  }, 60_000);
});
