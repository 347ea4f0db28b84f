// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('HTML sanitiser', () => {
  // A refused address costs a link only its href, while a picture goes altogether: `src="x"` is
  // not absolute, so the hook drops it and then the image, leaving "".
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', ''],
    ['<img src="https://velmora.hr/a.png" onload="alert(1)">', '<img src="https://velmora.hr/a.png">'],
    ['<p style="color:red" class="x" onclick="alert(1)">b</p>', '<p>b</p>'],
    ['<style>p{}</style><iframe src="https://x.hr"></iframe><p>c</p>', '<p>c</p>'],
    ['<a href="javascript:alert(1)">d</a>', '<a>d</a>'],
    ['<a href="mailto:a@b.hr">e</a>', '<a>e</a>'],
    ['<a href="/relative">f</a>', '<a>f</a>'],
    [
      '<a href="https://velmora.hr/x" target="_top">g</a>',
      '<a href="https://velmora.hr/x" rel="noopener noreferrer" target="_blank">g</a>',
    ],
    ['<form><input value="x"><button>h</button></form>', 'h'],
    [
      '<p><strong>i</strong> <em>j</em></p><ul><li>k</li></ul>',
      '<p><strong>i</strong> <em>j</em></p><ul><li>k</li></ul>',
    ],
  ])('%s', (html, clean) => {
    // The comparison is on the exact string, so attribute order counts: the incoming `_top` is
    // dropped, then the hook sets rel before target.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
