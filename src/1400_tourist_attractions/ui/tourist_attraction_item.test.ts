// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText } from './tourist_attraction_item';

describe('the card summary', () => {
  // The script row needs both halves of the work: the script leaves together with its content, and
  // `&amp;` is decoded to `&` rather than copied as written.
  it.each<[string | undefined, string]>([
    ['<p>Barokna palača s <strong>bogatom</strong> zbirkom.</p>', 'Barokna palača s bogatom zbirkom.'],
    ['Kip &amp; ploča<script>alert(1)</script>', 'Kip & ploča'],
    ['Obična rečenica bez oznaka.', 'Obična rečenica bez oznaka.'],
    [undefined, ''],
  ])('shows %j as the text %j, never the tags', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
