// Imports run one way. This reads every file under src/ and checks each import against the house rules:
//
// - platform/ imports nothing of ours above it (000_app/ or a feature);
// - a feature (a numbered folder other than 000_app) does not import 000_app/core/;
// - only the entry routine, AppProviders and start-up code (000_app/core/) read ApplicationCore, so no
//   screen or component does, and the route table, which the core configures, never closes a loop;
// - product code imports no test, test helper (src/testing/), harness case or dev-backend/;
// - a file under src/ reaches another one through the "@/" alias, never with "../";
// - start-up code reaches a feature's repository or API provider (its resources/) only with `import()` or
//   `import type`, except the few start-up itself uses, so no feature's data code enters the entry;
// - what only later screens need (the Facebook sign-in, the upload transport, the page records with the
//   registry of every model, the log's printer) is not reached from the entry by static imports, and the
//   home tab's reads do not reach the page records and the registry either;
// - nor is what start-up sets up once the first screen is drawn (push messages, the device registration,
//   incoming links and the routes of tapped messages) or what the later routes show (their screens and the
//   sign-in gate): the entry asks for no screen but the first one's.

import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** A file's text without its comment lines. */
function withoutComments(text: string): string {
  return text
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .join('\n');
}

/** A lazy import, `import('…')`, not a method named `import`. */
const LAZY_IMPORT = /(?<![\w.])import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The specifiers a file imports: static imports and re-exports (types too), bare imports, lazy imports. */
function importsOf(text: string): string[] {
  const code = withoutComments(text);
  const found: string[] = [];
  for (const pattern of [
    /^\s*(?:import|export)\b[^;'"]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    LAZY_IMPORT,
  ]) {
    for (const match of code.matchAll(pattern)) found.push(match[1] ?? '');
  }
  return found;
}

const isTest = (file: string) => /\.test(\.tsx?)?$/.test(file);
const isTestCode = (file: string) =>
  isTest(file) || file.startsWith('src/testing/') || file.startsWith('src/harness/');
const featureOf = (file: string) => /^src\/(\d+_[^/]+)\//.exec(file)?.[1];
const isFeature = (file: string) => {
  const folder = featureOf(file);
  return folder !== undefined && folder !== '000_app';
};
const READERS_OF_THE_CORE = ['src/main.tsx', 'src/000_app/app_providers.tsx'];

/** Where `specifier` leads from `file` (both below the repository root), or undefined for a package. */
function targetOf(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return posix.join(posix.dirname(file), specifier);
  return undefined;
}

/** The rule that the import of `specifier` from `file` breaks, or undefined when it keeps them all. */
function brokenRule(file: string, specifier: string): string | undefined {
  const target = targetOf(file, specifier);
  if (target === undefined) return undefined;
  if (specifier.startsWith('../') && target.startsWith('src/')) return 'import through "@/", not "../"';
  if (file.startsWith('src/platform/') && (target.startsWith('src/000_app/') || isFeature(target)))
    return 'platform/ imports nothing of 000_app/ or the features';
  if (isFeature(file) && target.startsWith('src/000_app/core/')) return 'a feature imports 000_app/core/';
  if (
    /^src\/000_app\/core\/application_core(\.tsx?)?$/.test(target) &&
    !file.startsWith('src/000_app/core/') &&
    !READERS_OF_THE_CORE.includes(file) &&
    !isTestCode(file)
  )
    return 'only the entry routine, AppProviders and start-up code read ApplicationCore';
  if (!isTestCode(file) && (isTestCode(target) || target.startsWith('dev-backend/')))
    return 'product code imports a test, a test helper or dev-backend/';
  return undefined;
}

/** Every broken rule of one file's text, as "file: specifier: rule". */
function violations(file: string, text: string): string[] {
  return importsOf(text).flatMap((specifier) => {
    const rule = brokenRule(file, specifier);
    return rule === undefined ? [] : [`${file}: ${specifier}: ${rule}`];
  });
}

/** The resources start-up itself uses (the sign-in state, the push registration, streets and committees). */
const START_UP_RESOURCES = [
  'src/100_access_managment/user/resources/',
  'src/010_address/resources/',
  'src/200_profile/terms_conditions/resources/',
];

/** Static value imports of a feature's resources/ in start-up code, as "file: specifier". */
function eagerFeatureResources(file: string, text: string): string[] {
  if (!file.startsWith('src/000_app/core/') || isTestCode(file)) return [];
  return [...text.matchAll(/^\s*import\s+(?!type\b)[^;'"]*?\bfrom\s*['"]([^'"]+)['"]/gm)].flatMap((match) => {
    const specifier = match[1] ?? '';
    const target = targetOf(file, specifier);
    const eager =
      target !== undefined &&
      isFeature(target) &&
      /\/resources\//.test(target) &&
      !START_UP_RESOURCES.some((allowed) => target.startsWith(allowed));
    return eager ? [`${file}: ${specifier}`] : [];
  });
}

/** The static value imports of `specifier` from `file`, as files under src/ (undefined for a package). */
function resolved(file: string, specifier: string): string | undefined {
  const target = targetOf(file, specifier);
  if (target === undefined) return undefined;
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`]) {
    try {
      if (
        readdirSync(join(ROOT, posix.dirname(candidate))).includes(posix.basename(candidate)) &&
        /\.tsx?$/.test(candidate)
      )
        return candidate;
    } catch {
      // No such folder.
    }
  }
  return undefined;
}

/** Every file under src/ that `entry` reaches through static value imports (not `import type`, not `import()`). */
function staticallyReached(entry: string): Set<string> {
  const reached = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    const text = withoutComments(readFileSync(join(ROOT, file), 'utf8'));
    for (const match of text.matchAll(
      /^\s*(?:import|export)\s+(?!type\b)[^;'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm,
    )) {
      const target = resolved(file, match[1] ?? match[2] ?? '');
      if (target !== undefined && !reached.has(target)) {
        reached.add(target);
        queue.push(target);
      }
    }
  }
  return reached;
}

const LATER_ONLY = [
  'src/platform/auth/facebook_login.ts',
  'src/platform/auth/facebook_native_login.ts',
  'src/platform/http/upload_transport.ts',
  'src/000_app/model/rest_api_pagination.ts',
  'src/000_app/model/serializers.ts',
  'src/000_app/utility/log/pretty_printer.ts',
  // Start-up's later part.
  'src/000_app/later_start_up.ts',
  'src/platform/push/push.ts',
  'src/100_access_managment/user/resources/device_registration.ts',
  'src/platform/links/incoming_links.ts',
  'src/000_app/core/incoming_routes.ts',
  'src/1600_notifications/resources/notification_routing.ts',
  // The later routes.
  'src/000_app/routes/later_routes.tsx',
  'src/000_app/routes/route_guard.tsx',
  'src/000_app/routes/middleware_login.tsx',
  'src/000_app/routes/middleware_widget.tsx',
];

/** The screens the entry may ask for with `import()`: the first screen's (the walkthrough or the main page). */
const FIRST_SCREENS = ['src/300_main/ui/main_page.tsx', 'src/300_main/ui/onboarding_screen.tsx'];

/** The screens (modules under a ui/ folder) that `files` ask for with `import()`. */
function lazyScreensAskedBy(files: Iterable<string>): string[] {
  return [...files].flatMap((file) =>
    [...withoutComments(readFileSync(join(ROOT, file), 'utf8')).matchAll(LAZY_IMPORT)]
      .map((match) => resolved(file, match[1] ?? ''))
      .filter((target): target is string => target !== undefined && /\/ui\//.test(target)),
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('import boundaries', () => {
  it('every import under src/ keeps the rules', () => {
    const files = sourceFiles(join(ROOT, 'src'));
    expect(files.length).toBeGreaterThan(300);
    const broken = files.flatMap((path) =>
      violations(relative(ROOT, path).split('\\').join('/'), readFileSync(path, 'utf8')),
    );
    expect(broken).toEqual([]);
  });

  it("start-up code imports the features' repositories lazily, so they stay out of the entry", () => {
    const files = sourceFiles(join(ROOT, 'src/000_app/core'));
    const eager = files.flatMap((path) =>
      eagerFeatureResources(relative(ROOT, path).split('\\').join('/'), readFileSync(path, 'utf8')),
    );
    expect(eager).toEqual([]);
    const core = 'src/000_app/core/application_core.ts';
    expect(
      eagerFeatureResources(core, "import { NewsRepository } from '@/1000_news/resources/news_repository';"),
    ).toHaveLength(1);
    for (const line of [
      "import type { NewsRepository } from '@/1000_news/resources/news_repository';",
      "const m = await import('@/1000_news/resources/news_repository');",
      "import { UserRepository } from '@/100_access_managment/user/resources/user_repository';",
      "import { AppHttpClient } from '@/000_app/resources/app_rest_client';",
    ])
      expect(eagerFeatureResources(core, line)).toEqual([]);
  });

  it("the entry and the home tab's reads reach nothing that only later screens need", () => {
    const entry = staticallyReached('src/main.tsx');
    expect(entry.has('src/000_app/core/application_core.ts')).toBe(true);
    expect(LATER_ONLY.filter((file) => entry.has(file))).toEqual([]);
    expect(new Set(lazyScreensAskedBy(entry))).toEqual(new Set(FIRST_SCREENS));
    // The later routes do ask for the others.
    expect(lazyScreensAskedBy(['src/000_app/routes/later_routes.tsx'])).toContain(
      'src/900_issues/ui/issues_page.tsx',
    );
    for (const provider of [
      'src/1000_news/resources/news_api_provider.ts',
      'src/1100_forecast/resources/forecast_api_provider.ts',
    ]) {
      const reached = staticallyReached(provider);
      expect(reached.has('src/000_app/resources/api_provider.ts')).toBe(true);
      expect(LATER_ONLY.filter((file) => reached.has(file))).toEqual([]);
    }
  });

  it.each<[string, string, string | undefined]>([
    // platform/
    ['src/platform/bloc/x.ts', "import { Log } from '@/000_app/utility/log/log';", 'platform/'],
    ['src/platform/push/x.ts', "import type { News } from '@/1000_news/models/news';", 'platform/'],
    [
      'src/platform/navigation/x.tsx',
      "const Page = lazyScreen(() => import('@/300_main/ui/main_page'));",
      'platform/',
    ],
    ['src/platform/bloc/x.ts', "import { valueEquals } from '@/platform/values/equality';", undefined],
    // features and the core
    [
      'src/900_issues/ui/x.tsx',
      "import { ApplicationCore } from '@/000_app/core/application_core';",
      'feature',
    ],
    ['src/1000_news/ui/x.tsx', "import { IncomingRoutes } from '@/000_app/core/incoming_routes';", 'feature'],
    ['src/900_issues/ui/x.tsx', "import { paths } from '@/000_app/routes/paths';", undefined],
    [
      'src/900_issues/ui/x.tsx',
      "import { StreetsDropdown } from '@/010_address/ui/streets_dropdown';",
      undefined,
    ],
    // who reads ApplicationCore
    [
      'src/000_app/routes/app_routes.tsx',
      "import { ApplicationCore } from '../core/application_core';",
      '@/',
    ],
    [
      'src/000_app/routes/app_routes.tsx',
      "import { ApplicationCore } from '@/000_app/core/application_core';",
      'ApplicationCore',
    ],
    [
      'src/000_app/components/x.tsx',
      "import type { CoreRepositories } from '@/000_app/core/application_core';",
      'ApplicationCore',
    ],
    [
      'src/000_app/app_providers.tsx',
      "import { ApplicationCore } from './core/application_core';",
      undefined,
    ],
    ['src/main.tsx', "import { ApplicationCore } from './000_app/core/application_core';", undefined],
    ['src/000_app/core/x.test.ts', "import { ApplicationCore } from './application_core';", undefined],
    // test code and the stand-in backend
    ['src/1000_news/ui/x.tsx', "import { sendJson } from '@/testing/loopback';", 'product code'],
    ['src/000_app/x.ts', "import { table } from './x.test';", 'product code'],
    [
      'src/000_app/resources/x.ts',
      "import { createBackend } from '../../../dev-backend/server';",
      'product code',
    ],
    ['src/300_main/ui/x.tsx', "import Case from '@/harness/cases/hello';", 'product code'],
    [
      'src/1000_news/models/x.test.ts',
      "import { testBackend } from '../../../dev-backend/testing';",
      undefined,
    ],
    ['src/1000_news/models/x.test.ts', "import { sendJson } from '@/testing/loopback';", undefined],
    // the alias
    [
      'src/300_main/ui/x.tsx',
      `import {
  HomeIcon,
} from '../../000_app/components/svg_asset';`,
      '@/',
    ],
    ['src/300_main/ui/x.tsx', "import styles from './home_page.module.css';", undefined],
    ['src/300_main/ui/x.tsx', "import { useState } from 'react';", undefined],
    // not imports
    [
      'src/platform/navigation/x.tsx',
      "// lazyScreen(() => import('@/900_issues/ui/issues_page'))",
      undefined,
    ],
    ['src/platform/navigation/x.tsx', " * import { News } from '@/1000_news/models/news';", undefined],
  ])('%s: %s', (file, line, rule) => {
    const found = violations(file, line);
    if (rule === undefined) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(rule)]);
  });
});
