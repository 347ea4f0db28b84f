// Checks every `vite build` runs (see vite.config.ts): the settings a production build needs, and no
// test-only code in anything but a test build.

import type { Plugin } from 'vite';

/** Whether a build's environment setting is the production one (unknown values count as production). */
export function isProductionEnvironment(environment: string | undefined): boolean {
  const name = (environment ?? '').trim().toLowerCase();
  return !['test', 'development', 'staging'].includes(name);
}

function isHttps(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

// Each address a production build needs, with what it is for; its default is the local stand-in's.
const SECURE_ADDRESSES: ReadonlyArray<readonly [name: string, what: string]> = [
  ['CIVORA_API_BASE_URL', 'the backend\'s https address ending in "/api"'],
  ['CIVORA_WEB_ROOT', "the https address of the town's web site, under which the web panel shows pages"],
];

/** What is wrong with a production build's settings, as a message for the person building; else undefined. */
export function productionSettingsProblem(
  settings: Readonly<Record<string, string | undefined>>,
): string | undefined {
  if (!isProductionEnvironment(settings.CIVORA_ENV)) return undefined;
  const problems = SECURE_ADDRESSES.flatMap(([name, what]) => {
    const value = (settings[name] ?? '').trim();
    if (isHttps(value)) return [];
    const given =
      value === '' ? 'it is not set, so the local stand-in address would be built in' : `it is "${value}"`;
    return [`A production build needs ${name}, ${what}; ${given}.`];
  });
  if (problems.length === 0) return undefined;
  return `${problems.join(' ')} For a build against the local stand-in backend set CIVORA_ENV=development (npm start does).`;
}

/** Texts that only test builds may contain: the push injection hook and the component harness. */
export const TEST_ONLY_MARKERS: readonly string[] = ['__civoraPush', 'harness.html'];

export interface BuiltFile {
  readonly fileName: string;
  /** The file's text (code of a chunk, source of a text asset). */
  readonly text: string;
}

/** The built files that carry test-only code, each with what it carries. */
export function testOnlyCode(files: readonly BuiltFile[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    if (/(^|\/)harness[^/]*$/.test(file.fileName)) found.push(`${file.fileName}: the component harness`);
    for (const marker of TEST_ONLY_MARKERS) {
      if (file.text.includes(marker)) found.push(`${file.fileName}: ${marker}`);
    }
  }
  return found;
}

/**
 * Fails a build whose settings cannot go to production, and any build but a test build that carries
 * test-only code.
 */
export function buildChecks(settings: Readonly<Record<string, string | undefined>>): Plugin {
  // As vite.config.ts and `TEST_BUILD` tell a test build: the harness and the hook come only with "test".
  const testBuild = settings.CIVORA_ENV === 'test';
  return {
    name: 'civora-build-checks',
    apply: 'build',
    buildStart() {
      const problem = productionSettingsProblem(settings);
      if (problem) this.error(problem);
    },
    generateBundle(_options, bundle) {
      if (testBuild) return;
      const files: BuiltFile[] = Object.values(bundle).map((item) => ({
        fileName: item.fileName,
        text: item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : '',
      }));
      const found = testOnlyCode(files);
      if (found.length > 0) {
        this.error(
          `Test-only code in a ${settings.CIVORA_ENV || 'production'} build:\n  ${found.join('\n  ')}`,
        );
      }
    },
  };
}
