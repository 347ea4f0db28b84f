/*
 * Guards the app's list of models against the source tree and against import order. The first test
 * collects record names by reading the sources as text and compares them with what the registry
 * has built, so a model that was declared but not listed is caught. The second starts a separate
 * Node process per module, because modules already loaded in this process would hide a failure
 * that depends on which one comes first.
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { serializers, standardSerializers } from './serializers';

/**
 * The promise resolves with the captured output and rejects when the process exits with a failure,
 * so a script that crashes fails its test.
 */
const run = promisify(execFile);
/**
 * Ends with a slash, which is why a file name can be appended to it directly below.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Three levels up from `src/000_app/model/` is the folder that holds `src`.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));

/** Wire names of the records declared in the app's sources (read as text: no module is run). */
function declaredWireNames(): string[] {
  const src = join(root, 'src');
  // The pattern is anchored to the start of a line, so it finds unindented `class X extends
  // Record('X'` declarations, with or without `export`. A class that extends RecordBase, such as
  // RestApiPagination, does not match.
  return (
    readdirSync(src, { recursive: true, encoding: 'utf8' })
      // Test-only models (unit tests, the component harness) are declared locally and never registered.
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('harness'))
      .flatMap((file) => [
        ...readFileSync(join(src, file), 'utf8').matchAll(
          /^(?:export )?class \w+ extends Record\(\s*'(\w+)'/gm,
        ),
      ])
      .map((match) => match[1]!)
  );
}

describe('serializer registry', () => {
  it('lists every declared model record once', () => {
    const declared = declaredWireNames();
    // Proves that the search found something; with an empty list the two checks below would pass
    // without testing anything.
    expect(declared).toContain('RestApiModel');
    // `indexOf` gives the first position of a name, so the filter keeps just the later repeats:
    // for A, B, A it leaves the second A.
    expect(declared.filter((name, i) => declared.indexOf(name) !== i)).toEqual([]);
    expect(declared.filter((name) => !serializers.wireNames.has(name))).toEqual([]);
    expect(new Set(serializers.models).size).toBe(serializers.models.length);
    // Generic records are registered by name only and are checked by hand here, as the text search
    // looks for another form of declaration.
    expect([...serializers.wireNames]).toEqual(expect.arrayContaining(['RestApiPagination', 'Pagination']));
    // Adding page builders must leave the models and their order unchanged.
    expect(standardSerializers.models).toEqual(serializers.models);
  });

  // A fresh Node process per module: real ES module evaluation, with that module imported first.
  it.concurrent.each([
    'rest_api_model.ts',
    'rest_api_fail.ts',
    'rest_api_pagination.ts',
    'pagination.ts',
    'pagination_model.ts',
    'serializers.ts',
  ])('works when %s is the first module imported', async (first) => {
    // Gives a quoted file URL that can stand in the script as a string literal.
    const url = (name: string) => JSON.stringify(pathToFileURL(here + name).href);
    // The first import settles the evaluation order; the later ones reuse modules that are already
    // loaded. The `{}` given to the page decoder is never decoded, since the registry checks the
    // full type first and RestApiModel is not a page item type.
    const script = `
      await import(${url(first)});
      const { RestApiModel } = await import(${url('rest_api_model.ts')});
      const { RestApiPagination } = await import(${url('rest_api_pagination.ts')});
      const { standardSerializers } = await import(${url('serializers.ts')});
      let unregistered;
      try { RestApiPagination.fromObjectWithFullType({}, RestApiModel); } catch (e) { unregistered = e.message; }
      console.log(JSON.stringify([
        RestApiModel.fromJson('{"code":7,"status":"success"}').toJson(),
        standardSerializers.models.includes(RestApiModel),
        unregistered,
      ]));`;
    // Runs in the project root so that `tsx`, which lets Node load the TypeScript sources, is
    // resolved from there.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: root,
    });
    // `code` was sent first and comes back second, which shows that the fields kept their declared
    // order in the fresh process too.
    expect(JSON.parse(stdout)).toEqual([
      '{"status":"success","code":7}',
      true,
      'No builder for RestApiPagination<RestApiModel>',
    ]);
  });
});
