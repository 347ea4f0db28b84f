// Decoding one list reply: a 100-item page of a realistic record (ten fields, a nested address, a
// date, a list of images) from JSON text, as the list providers do it (envelope, then the page by
// full type). Prints the median time per page and its ratio to a bare `JSON.parse` of the same text.
//
//   npx tsx bench/decode_page.bench.ts
//
// Targets: at most 8 times `JSON.parse`, under 1 ms per page.

import { f } from '../src/000_app/model/fields';
import { Record } from '../src/000_app/model/record';
import { RestApiModel } from '../src/000_app/model/rest_api_model';
import { RestApiPagination } from '../src/000_app/model/rest_api_pagination';
import { serializers, withPageBuilders } from '../src/000_app/model/serializers';

class BenchAddress extends Record('BenchAddress', {
  id: f.int().optional(),
  streetName: f.string().optional(),
  houseNumber: f.string().optional(),
  postalCode: f.string().optional(),
  city: f.string().optional(),
}) {}

class BenchImage extends Record('BenchImage', {
  id: f.int().optional(),
  url: f.string(),
}) {}

/**
 * The reply spells these fields in snake_case (`category_id`, `is_owner`, `created_at`), so
 * decoding includes matching the names. Its `updated_at` has no field here.
 */
class BenchIssue extends Record('BenchIssue', {
  id: f.int(),
  title: f.string(),
  description: f.string().optional(),
  status: f.string(),
  categoryId: f.int(),
  latitude: f.double().optional(),
  longitude: f.double().optional(),
  votes: f.int().optional(),
  isOwner: f.bool().optional(),
  createdAt: f.date(),
  address: f.record(() => BenchAddress).optional(),
  images: f.list(() => BenchImage).orEmpty(),
}) {}

/**
 * The nested address and image types are registered beside the issue, but only `BenchIssue` gets a
 * page builder, as it is the one type `decodePage` asks a page of.
 */
const registry = withPageBuilders(
  serializers.extend(() => ({ models: [BenchAddress, BenchImage, BenchIssue] })),
  () => [BenchIssue],
);

/**
 * Everything derives from the index, so each run decodes the same text. Item 99, for example, gets
 * status "Neodobreno" (99 % 3 is 0), category 2 (1 + 99 % 7), day 16 (1 + 99 % 28) and images 990
 * and 991.
 */
function replyText(items: number): string {
  const data = Array.from({ length: items }, (_, i) => ({
    id: 1000 + i,
    title: `Oštećen kolnik u ulici broj ${i}`,
    description: 'Na kolniku je veća rupa koja ugrožava promet, molim hitnu sanaciju.',
    status: i % 3 === 0 ? 'Neodobreno' : 'Zaprimljeno',
    category_id: 1 + (i % 7),
    latitude: 45.81 + i / 1000,
    longitude: 15.97 + i / 1000,
    votes: i * 3,
    is_owner: i % 2 === 0,
    created_at: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T10:20:30.000000Z`,
    address: { id: i, street_name: 'Ilica', house_number: String(i), postal_code: '10000', city: 'Velmora' },
    images: [
      { id: i * 10, url: `https://velmora.example/storage/issues/${i}/a.jpg` },
      { id: i * 10 + 1, url: `https://velmora.example/storage/issues/${i}/b.jpg` },
    ],
    updated_at: '2024-05-02T08:00:00.000000Z',
  }));
  // The page numbers are fixed and fit 100 items: page 2 at 100 per page runs from 101 to 200, and
  // 480 records fill 5 pages.
  return JSON.stringify({
    status: 'success',
    data: {
      pagination: {
        current_page: 2,
        data,
        first_page_url: 'https://velmora.example/api/communal-issues?page=1',
        from: 101,
        last_page: 5,
        last_page_url: 'https://velmora.example/api/communal-issues?page=5',
        next_page_url: 'https://velmora.example/api/communal-issues?page=3',
        path: 'https://velmora.example/api/communal-issues',
        per_page: 100,
        prev_page_url: 'https://velmora.example/api/communal-issues?page=1',
        to: 200,
        total: 480,
      },
    },
    message: null,
    code: 200,
  });
}

/**
 * Starts from the text on every call, so its time includes the JSON parsing that the baseline
 * measures alone.
 */
function decodePage(text: string): RestApiPagination<BenchIssue> {
  const envelope = RestApiModel.fromJson(text);
  return RestApiPagination.fromObjectWithFullType(envelope.data, BenchIssue, registry);
}

/** Median milliseconds per call, timed in batches so the clock's resolution does not matter. */
function medianMs(run: () => unknown, batches = 200, perBatch = 10): number {
  // Untimed calls first, so the engine has compiled the hot paths before the clock starts.
  for (let i = 0; i < 300; i++) run();
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    // Each sample is the mean of one batch, so a garbage collection pause distorts a single sample
    // and the median hardly moves.
    times.push((performance.now() - start) / perBatch);
  }
  times.sort((a, b) => a - b);
  // With 200 batches this is index 100, the upper of the two middle samples. `batches` must be at
  // least 1, or there is no sample to return.
  return times[Math.floor(times.length / 2)]!;
}

const text = replyText(100);
const check = decodePage(text);
// Checked before timing, so a decode that drops items or nested images cannot pass as a fast one.
// The length test comes first because it guards the read of item 99.
if (check.pagination.data.length !== 100 || check.pagination.data[99]!.images.length !== 2) {
  throw new Error('the bench page did not decode as expected');
}

const parse = medianMs(() => JSON.parse(text));
const decode = medianMs(() => decodePage(text));
console.log(`page of 100 items, ${(text.length / 1024).toFixed(1)} KiB of JSON, Node ${process.version}`);
console.log(`JSON.parse:             ${(parse * 1000).toFixed(1)} µs`);
console.log(`decode (parse + page):  ${(decode * 1000).toFixed(1)} µs`);
// The target is only printed; a higher ratio does not fail the run.
console.log(`ratio:                  ${(decode / parse).toFixed(2)} (target ≤ 8, under 1 ms)`);
