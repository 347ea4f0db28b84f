/*
 * Checks MyDefaultTransformer in both directions without any network: hand-built requests go in,
 * and the body to send or the decoded reply data is compared. Reply bodies are real streams, so
 * transformResponse runs its chunk collecting, joining and time-out as well as the decoding. One
 * transformer serves all cases because it keeps no state between calls, while a reply is built for
 * each call since its stream can be read only once.
 */
import { describe, expect, it } from 'vitest';
import type { RawReply, RequestConfig } from '@/platform/http/http_client';
import { MediaTypeFormatError, MyDefaultTransformer } from './app_rest_transformer';

const transformer = new MyDefaultTransformer();

/**
 * The overrides are spread last, so a case can replace any default, including the empty headers.
 */
function options(o: Partial<RequestConfig> = {}): RequestConfig {
  return { method: 'get', headers: new Headers(), receiveTimeout: 1000, ...o };
}

/** The chunks as a reply body streams them. */
function streamOf(chunks: (Uint8Array | string)[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(typeof c === 'string' ? encoder.encode(c) : c);
      controller.close();
    },
  });
}

/**
 * Without a content type the header is absent, which counts as not JSON.
 */
function reply(chunks: (Uint8Array | string)[], contentType?: string): RawReply {
  const headers = new Headers(contentType ? { 'content-type': contentType } : {});
  return { status: 200, statusText: 'OK', headers, body: streamOf(chunks) };
}

describe('MyDefaultTransformer.transformResponse', () => {
  // The byte 0xff cannot occur in UTF-8, so it turns into U+FFFD. The bytes 0xc5 0xbe form one "ž"
  // and survive the split because chunks are joined before decoding. The empty JSON reply must
  // skip JSON.parse, which throws on "".
  it.each([
    ['an empty plain reply is ""', 'text', [], undefined, ''],
    [
      'invalid UTF-8 becomes replacement characters',
      'text',
      [Uint8Array.of(0x6f, 0xff, 0x6b)],
      undefined,
      'o\uFFFDk',
    ],
    [
      'a multi-byte character split across chunks',
      'text',
      [Uint8Array.of(0xc5), Uint8Array.of(0xbe)],
      undefined,
      'ž',
    ],
    ['JSON with a charset is decoded', 'json', ['{"a":1}'], 'application/json; charset=utf-8', { a: 1 }],
    ['JSON type with an HTML reply stays text', 'json', ['<p>'], 'text/html', '<p>'],
    ['JSON type with an empty body stays text', 'json', [], 'application/json', ''],
  ] as const)('%s', async (_name, responseType, chunks, contentType, expected) => {
    const data = await transformer.transformResponse(
      options({ responseType }),
      reply([...chunks], contentType),
    );
    expect(data).toEqual(expected);
  });

  /** "a" now, "b" after `laterMs`. */
  const trickle = (laterMs: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('a'));
        setTimeout(() => {
          controller.enqueue(new TextEncoder().encode('b'));
          controller.close();
        }, laterMs);
      },
    });

  // One timer is set before the first read and "a" does not restart it: with a 60 ms limit, "b"
  // after 5 ms completes the body, after 200 ms it comes too late.
  it('bounds the whole body by the receive time-out', async () => {
    const read = (laterMs: number) =>
      transformer.transformResponse(options({ responseType: 'text', receiveTimeout: 60 }), {
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        body: trickle(laterMs),
      });
    await expect(read(5)).resolves.toBe('ab');
    await expect(read(200)).rejects.toThrow('Receiving data timeout[60ms]');
  });

  it('gives bytes for "arraybuffer" and the body unread for "stream"', async () => {
    const bytes = await transformer.transformResponse(
      options({ responseType: 'arraybuffer' }),
      reply(['ab', 'c']),
    );
    expect(bytes).toEqual(new TextEncoder().encode('abc'));
    // toBe demands the very same stream object, so a copied or re-wrapped body would fail.
    const raw = reply(['x']);
    expect(await transformer.transformResponse(options({ responseType: 'stream' }), raw)).toBe(raw.body);
  });
});

describe('MyDefaultTransformer.transformRequest', () => {
  // Form values go through encodeURIComponent, so a space becomes %20 rather than "+". Text is
  // returned before the content type is looked at, otherwise the JSON type would quote it a second
  // time.
  it.each([
    ['a map with the JSON type is JSON text', { a: 1, b: ['x'] }, 'application/json', '{"a":1,"b":["x"]}'],
    [
      'a map with the form type is form fields',
      { a: 1, b: 'x y' },
      'application/x-www-form-urlencoded',
      'a=1&b=x%20y',
    ],
    ['text goes unchanged', '{"raw":true}', 'application/json', '{"raw":true}'],
  ])('%s', async (_name, data, contentType, expected) => {
    const body = await transformer.transformRequest(
      options({ data, headers: new Headers({ 'content-type': contentType }) }),
    );
    expect(body).toBe(expected);
  });

  it('hands multipart forms to the platform untouched', async () => {
    const form = new FormData();
    form.append('upload_buffer_id', '1');
    expect(await transformer.transformRequest(options({ data: form }))).toBe(form);
  });
});

describe('MyDefaultTransformer._isJsonMime', () => {
  // Parameters are cut at ";" and case is folded before an exact comparison, hence
  // "application/problem+json" is false.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=UTF-8', true],
    ['application/problem+json', false],
    ['text/plain', false],
    [undefined, false],
  ])('%s → %s', (contentType, expected) => {
    expect(MyDefaultTransformer._isJsonMime(contentType)).toBe(expected);
  });

  // "json" has no slash and so throws, whereas an absent type is simply false.
  it('fails on a text that is not a media type', () => {
    expect(() => MyDefaultTransformer._isJsonMime('json')).toThrow(MediaTypeFormatError);
  });
});
