/*
 * Checks which texts yield a video id and what address the player gets for one. The table covers
 * bare ids, the accepted link forms and near misses that must give undefined; the last test covers
 * building the address, which validates the id again by itself.
 */
import { describe, expect, it } from 'vitest';
import { embeddedPlayerUrl, videoIdOf } from './video_id';

describe('the video id of a highlight', () => {
  // Texts of exactly 11 characters are judged as bare ids and are not trimmed, so the one with a
  // leading space gives undefined, while the longer mobile link with spaces around it is trimmed
  // and accepted.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with "-" and "_"', 'a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['11 characters that are no id', 'abc"><x>def', undefined],
    ['11 characters with spaces', ' dQw4w9WgXc', undefined],
    ['the watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'the watch page, mobile, more after the id',
      ' https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s ',
      'dQw4w9WgXcQ',
    ],
    ['the watch page without subdomain', 'https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      '"v" not the first query parameter',
      'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ',
      undefined,
    ],
    ['the embed page', 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['the no-cookie embed page', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the short link', 'https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['plain http', 'http://youtu.be/dQw4w9WgXcQ', undefined],
    ['another host', 'https://evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['a lookalike host', 'https://youtube.com.evil.example/embed/dQw4w9WgXcQ', undefined],
    ['an id cut short', 'https://youtu.be/dQw4w9', undefined],
    ['an empty text', '', undefined],
    ['no video', undefined, undefined],
  ])('%s', (_case, videoUrl, id) => {
    expect(videoIdOf(videoUrl)).toBe(id);
  });

  it('plays a checked id in the embedded player with its settings, and refuses anything else', () => {
    const url = new URL(embeddedPlayerUrl('dQw4w9WgXcQ'));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', fs: '1', playsinline: '1' });
    // This text is also 11 characters long, so it is the allowed character set, not the length,
    // that makes it throw.
    expect(() => embeddedPlayerUrl('../../x?y=1')).toThrow(RangeError);
  });
});
