/*
 * Checks that a picture reference is written with url first, even when it was read with id first,
 * and that a missing url makes decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { ImageApi } from './image_api';

describe('ImageApi', () => {
  it.each([
    [{ url: 'https://x/a.jpg' }, '{"url":"https://x/a.jpg"}'],
    [{ id: 4, url: 'https://x/a.jpg' }, '{"url":"https://x/a.jpg","id":4}'],
  ])('writes url first and id only when present: %j', (json, text) => {
    expect(ImageApi.fromObject(json).toJson()).toBe(text);
  });

  it('cannot be decoded without url', () => {
    expect(() => ImageApi.fromObject({ id: 4 })).toThrow(/ImageApi.*url/);
  });
});
