/*
 * Checks the reply envelope, the fail body and both page records by decoding them, writing them
 * back and comparing text. Each table row supplies a function that builds a record and either the
 * exact JSON it must write or the error it must raise, and one shared test body runs them all. The
 * fixtures work as a pair: `page` makes the wire form of a page and `written` the text expected
 * after a round trip, with the same changes applied to both where a row needs them. Decoding goes
 * through a local registry, since the app's own knows nothing of the record classes declared here.
 * A second test covers equality and rebuilt copies, which the JSON text alone would not prove.
 */
import { describe, expect, it } from 'vitest';
import { f } from './fields';
import { Pagination } from './pagination';
import { PaginationModel } from './pagination_model';
import { Record } from './record';
import {
  DeserializationError,
  MissingBuilderError,
  MissingGenericsError,
  NullFieldError,
} from './record_errors';
import { ReplySource } from './reply_source';
import { RestApiFail } from './rest_api_fail';
import { RestApiModel } from './rest_api_model';
import { RestApiPagination } from './rest_api_pagination';
import { serializers, withPageBuilders } from './serializers';

/**
 * The property names are camelCase while the JSON keys are snake_case, so `streetName` is read
 * from and written to `street_name`. `updatedAt` is optional: the default page leaves it out, and
 * the written item then has no `updated_at` key at all.
 */
class Street extends Record('Street', {
  id: f.int(),
  streetName: f.string(),
  updatedAt: f.date().optional(),
}) {}
/**
 * A page of this type is refused by the registry before any value is decoded. The wanted name
 * `RestApiPagination<Unlisted>` contains "<", so the error speaks of a missing builder and not of
 * a missing serializer.
 */
class Unlisted extends Record('Unlisted', { id: f.int() }) {}

// Street is a page item type here; Unlisted is a registered model without page builders.
const registry = withPageBuilders(
  serializers.extend(() => ({ models: [Street, Unlisted] })),
  () => [Street],
);

/**
 * Hides the global `URL` class within this module; here the name is plain text for building page
 * links.
 */
const URL = 'https://velmora.example/api/streets';
/**
 * Wire form of a page. `changes` is spread last, so a row can replace any key, and a key set to
 * undefined or null stands for a value that was not sent. `total` comes first, out of written
 * order, and `extra` and `unknown_counter` belong to no record, so a correct round trip has to
 * reorder the first and drop the other two.
 */
const page = (changes: object = {}) => ({
  total: 2,
  current_page: 1,
  data: [{ id: 1, street_name: 'Ilica', extra: true }],
  first_page_url: `${URL}?page=1`,
  from: 1,
  last_page: 2,
  last_page_url: `${URL}?page=2`,
  next_page_url: `${URL}?page=2&q=a`,
  path: URL,
  per_page: 1,
  prev_page_url: null,
  to: 1,
  unknown_counter: 9,
  ...changes,
});
// Written form: required keys in declaration order, then the optional keys that have a value.
const written = (
  changes: object = {},
  optional: object = { from: 1, next_page_url: `${URL}?page=2&q=a`, to: 1 },
) =>
  JSON.stringify({
    pagination: {
      current_page: 1,
      data: [{ id: 1, street_name: 'Ilica' }],
      first_page_url: `${URL}?page=1`,
      last_page: 2,
      last_page_url: `${URL}?page=2`,
      path: URL,
      per_page: 1,
      total: 2,
      ...changes,
      ...optional,
    },
  });

/**
 * Takes the whole route of a list reply: the text is parsed as an envelope, whose `data` stays a
 * plain value until the page decoder receives it with its item type. Turning the value into text
 * first also drops keys that are undefined, which `decodePage` passes on as they are.
 */
const reply = (data: unknown) =>
  RestApiPagination.fromObjectWithFullType(
    RestApiModel.fromJson(JSON.stringify({ status: 'success', data })).data,
    Street,
    registry,
  );
/**
 * Starts after the envelope, so a failure message begins at RestApiPagination. The registry is
 * passed explicitly because the default one has no pages of Street.
 */
const decodePage = (data: unknown) => RestApiPagination.fromObjectWithFullType(data, Street, registry);

/**
 * Either the exact JSON text or an error class with its message; the presence of `json` tells the
 * two apart. The `never[]` parameters let error classes with quite different constructor arguments
 * fit the same type.
 */
type Expected = { json: string } | { throws: new (...args: never[]) => Error; message: RegExp | string };
/**
 * The return type is stated so that a row's third item is checked as an `Expected` and not as a
 * loose object.
 */
const fails = (throws: new (...args: never[]) => Error, message: RegExp | string): Expected => ({
  throws,
  message,
});

describe('reply envelopes and pages', () => {
  // Each row holds a function and not a finished record, so a decoding error is raised inside its
  // own test and not while the table is being built. The only thing asked of the result is
  // `toJson()`, which lets envelopes, fail bodies and pages share one table.
  it.each<[string, () => { toJson(): string }, Expected]>([
    [
      'envelope with every key, data kept as parsed',
      () => RestApiModel.fromJson('{"code":200,"message":"ok","data":{"a":[1,null,"x"]},"status":"success"}'),
      { json: '{"status":"success","data":{"a":[1,null,"x"]},"message":"ok","code":200}' },
    ],
    [
      'status-only envelope',
      () => RestApiModel.fromJson('{"status":"success"}'),
      { json: '{"status":"success"}' },
    ],
    [
      'envelope: extra keys skipped, null counts as absent, code absent',
      () => RestApiModel.fromJson('{"status":"fail","message":null,"data":null,"debug":{"x":1}}'),
      { json: '{"status":"fail"}' },
    ],
    [
      'envelope without status',
      () => RestApiModel.fromJson('{"data":[],"code":1}'),
      fails(
        DeserializationError,
        'RestApiModel.status: Tried to construct "RestApiModel" with null field "status"',
      ),
    ],
    [
      'envelope with null status',
      () => RestApiModel.fromJson('{"status":null}'),
      fails(DeserializationError, /RestApiModel\.status: .*null field/),
    ],
    [
      'envelope: 1.5 is not an integer code',
      () => RestApiModel.fromJson('{"status":"error","code":1.5}'),
      fails(DeserializationError, 'RestApiModel.code: expected a JSON integer, got number 1.5'),
    ],
    [
      'envelope: a number is not a status text',
      () => RestApiModel.fromJson('{"status":1}'),
      fails(DeserializationError, 'RestApiModel.status: expected a JSON string, got number 1'),
    ],
    [
      'envelope: top value must be an object',
      () => RestApiModel.fromJson('[{"status":"success"}]'),
      fails(DeserializationError, 'expected a JSON object, got an array'),
    ],
    [
      'envelope: malformed text',
      () => RestApiModel.fromJson('{"status":"succ'),
      fails(DeserializationError, '"RestApiModel" failed: malformed JSON'),
    ],
    [
      'fail body',
      () =>
        RestApiFail.fromObject({ errors: { email: ['Neispravan e-mail.', 'Obavezno.'] }, message: 'Greška' }),
      { json: '{"message":"Greška","errors":{"email":["Neispravan e-mail.","Obavezno."]}}' },
    ],
    [
      'fail body without errors',
      () => RestApiFail.fromObject({ message: 'Greška' }),
      fails(DeserializationError, /RestApiFail\.errors: .*null field "errors"/),
    ],
    ['page from a reply: keys in written order', () => reply({ pagination: page() }), { json: written() }],
    [
      'last page: next_page_url null is absent, first page: prev absent',
      () => decodePage({ pagination: page({ next_page_url: null, prev_page_url: `${URL}?page=1` }) }),
      { json: written({}, { from: 1, prev_page_url: `${URL}?page=1`, to: 1 }) },
    ],
    [
      'empty page without from and to',
      () => decodePage({ pagination: page({ data: [], from: undefined, to: null, next_page_url: null }) }),
      { json: written({ data: [] }, {}) },
    ],
    [
      'item dates: zone-less is local time, microseconds dropped, written in UTC',
      () =>
        decodePage({
          pagination: page({
            data: [
              { id: 1, street_name: 'Ilica', updated_at: '2021-03-04T10:20:30.123456Z' },
              { id: 2, street_name: 'Vlaška', updated_at: '2021-03-04 10:20:30' },
            ],
          }),
        }),
      {
        json: written({
          data: [
            { id: 1, street_name: 'Ilica', updated_at: '2021-03-04T10:20:30.123Z' },
            { id: 2, street_name: 'Vlaška', updated_at: new Date(2021, 2, 4, 10, 20, 30).toISOString() },
          ],
        }),
      },
    ],
    [
      'nested failure names the outer records and fields',
      () =>
        decodePage({
          pagination: page({
            data: [
              { id: 1, street_name: 'Ilica' },
              { id: 1.5, street_name: 'x' },
            ],
          }),
        }),
      fails(
        DeserializationError,
        'failed at RestApiPagination.pagination: Deserializing "Pagination<Street>" failed at Pagination.data: ' +
          'item 1: Deserializing "Street" failed at Street.id: expected a JSON integer, got number 1.5',
      ),
    ],
    [
      'page without current_page',
      () => decodePage({ pagination: page({ current_page: null }) }),
      fails(DeserializationError, /Pagination\.currentPage: .*null field "currentPage"/),
    ],
    [
      'page data must be a list',
      () => decodePage({ pagination: page({ data: { id: 1 } }) }),
      fails(DeserializationError, 'Pagination.data: expected a JSON array, got an object'),
    ],
    [
      'page of a model without page builders',
      () => RestApiPagination.fromObjectWithFullType({ pagination: page() }, Unlisted, registry),
      fails(MissingBuilderError, 'No builder for RestApiPagination<Unlisted>'),
    ],
    [
      'page of a type the app registry does not list',
      () => RestApiPagination.fromObjectWithFullType({ pagination: page() }, Street),
      fails(MissingBuilderError, 'No builder for RestApiPagination<Street>'),
    ],
    [
      'page decoded without its item type',
      () => RestApiPagination.fromObjectWithFullType({ pagination: page() }, undefined as never, registry),
      fails(MissingGenericsError, '"RestApiPagination" without its type parameter "T"'),
    ],
    [
      'page built in code without its item type',
      () => new Pagination(undefined as never, JSON.parse(written()).pagination),
      fails(MissingGenericsError, 'Tried to construct "Pagination" without its type parameter "T".'),
    ],
    [
      'envelope page built in code without its item type',
      () =>
        new RestApiPagination(undefined as never, {
          pagination: decodePage({ pagination: page() }).pagination,
        }),
      fails(MissingGenericsError, '"RestApiPagination" without its type parameter "T"'),
    ],
  ])('%s', (_name, act, expected) => {
    if ('json' in expected) {
      // Compares text and not parsed objects, so key order counts:
      // `{"code":200,…,"status":"success"}` has to come back with `status` first and `code` last.
      expect(act().toJson()).toBe(expected.json);
    } else {
      // `act` is handed over uncalled, because `toThrow` has to make the call itself to catch the
      // error. It runs once for this check and once for the next, so a row's function must give
      // the same result on each call.
      expect(act).toThrow(expected.throws);
      // A string matches as a part of the message, a RegExp as a pattern. The row expecting
      // `RestApiModel.code: expected a JSON integer, got number 1.5` therefore passes although the
      // full text starts with `Deserializing "RestApiModel" failed at`.
      expect(act).toThrow(expected.message);
    }
  });

  it('compares pages by value and rebuilds changed copies', () => {
    const first = decodePage({ pagination: page() }).pagination;
    // The additional key is skipped in decoding, so this page is a separate object with the same
    // field values as `first`.
    const same = decodePage({ pagination: page({ extra_key: 1 }) }).pagination;
    // Differs from `first` only in the street name of its single item, so telling them apart
    // requires comparing the items themselves and not just the counters and links.
    const otherItem = decodePage({
      pagination: page({ data: [{ id: 1, street_name: 'Vlaška' }] }),
    }).pagination;
    expect(first.equals(same)).toBe(true);
    expect(first.equals(otherItem)).toBe(false);

    // The callback edits a builder `b`, and `rebuild` returns a new page made from it. Pushing to
    // `b.data` adds to the one item already there, and setting an optional field to undefined
    // clears it.
    const appended = first.rebuild((b) => {
      b.data.push(new Street({ id: 2, streetName: 'Vlaška' }));
      b.nextPageUrl = undefined;
    });
    expect(appended.data.map((s) => s.streetName)).toEqual(['Ilica', 'Vlaška']);
    expect(appended.nextPageUrl).toBeUndefined();
    // The original must keep its one item and its link: had the builder shared its list with
    // `first`, the push above would show up here as a length of 2.
    expect(first.data).toHaveLength(1);
    expect(first.nextPageUrl).toBe(`${URL}?page=2&q=a`);
    // Clearing a required field fails when the copy is built. The error is the bare
    // NullFieldError, not wrapped in a DeserializationError as in the table rows, because no JSON
    // is being decoded.
    expect(() =>
      first.rebuild((b) => {
        b.total = undefined;
      }),
    ).toThrow(new NullFieldError('Pagination', 'total'));

    const online = new PaginationModel({ pagination: first, source: ReplySource.Online });
    // `first` and `same` are different objects, so this holds only if equality reaches into the
    // nested page.
    expect(online.equals(new PaginationModel({ pagination: same, source: ReplySource.Online }))).toBe(true);
    // The rebuilt copy keeps the page and changes only the source, so a cached reply and a fresh
    // one with the same content count as different.
    expect(
      online.equals(
        online.rebuild((b) => {
          b.source = ReplySource.Cache;
        }),
      ),
    ).toBe(false);
  });
});
