// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtmlFragment } from '@/platform/html/sanitize';
import {
  boundHtmlText,
  boundText,
  CUT_MARK,
  charactersOnLines,
  HTML_MARKUP_LIMIT,
  HTML_TEXT_LIMIT,
  TEXT_LIMIT,
} from './bounded_text';

// jsdom's window is 1024 wide.
const LINE = 1024;

describe('boundText', () => {
  // A row without a line count is held only to TEXT_LIMIT. With one, the cut falls at lines times
  // window width: one line keeps 1024 of the 5000 characters, two keep 2048. CUT_MARK comes on top
  // of that count.
  it.each([
    [
      'an ordinary title stays whole',
      'Sadnja drvoreda u Zagrebačkoj cesti',
      undefined,
      'Sadnja drvoreda u Zagrebačkoj cesti',
    ],
    ['a text of exactly the limit stays whole', 'a'.repeat(TEXT_LIMIT), undefined, 'a'.repeat(TEXT_LIMIT)],
    [
      'a longer one is cut to the limit',
      'a'.repeat(300_000),
      undefined,
      `${'a'.repeat(TEXT_LIMIT)}${CUT_MARK}`,
    ],
    ['on one line, to what a line can hold', 'b'.repeat(5000), 1, `${'b'.repeat(LINE)}${CUT_MARK}`],
    ['on two lines, to what two can hold', 'c'.repeat(5000), 2, `${'c'.repeat(2 * LINE)}${CUT_MARK}`],
    ['a short text on one line stays whole', 'Velmora', 1, 'Velmora'],
    ['an absent text draws as nothing', undefined, 2, ''],
  ])('%s', (_, text, lines, shown) => {
    expect(boundText(text, lines)).toBe(shown);
  });

  it('never splits a character written with two code units', () => {
    // The first emoji's two code units straddle the limit, so the whole character is dropped and
    // the text ends one unit short.
    const shown = boundText(`${'a'.repeat(TEXT_LIMIT - 1)}😀😀`);
    expect(shown).toBe(`${'a'.repeat(TEXT_LIMIT - 1)}${CUT_MARK}`);
  });

  it('lines hold one character per pixel of the widest window, never more than the limit', () => {
    expect(charactersOnLines(2, 390)).toBe(780);
    // 4 × 2560 would give 10240, so the cap decides here.
    expect(charactersOnLines(4, 2560)).toBe(TEXT_LIMIT);
  });
});

describe('outside HTML', () => {
  // boundHtmlText edits the element in place, so the box passed in is also the result.
  const fragment = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    boundHtmlText(box);
    return box;
  };

  it('keeps markup of ordinary length as it is', () => {
    const html = '<p>Gradsko vijeće usvojilo je <strong>proračun</strong>.</p><ul><li>vrtić</li></ul>';
    expect(fragment(html).innerHTML).toBe(html);
  });

  it('cuts a block at the limit and drops the rest of its text, the next block starts afresh', () => {
    // The count runs on through inline elements: five units remain at the <b>, so five of its
    // twenty letters fit and " kraj" goes.
    const box = fragment(`<p>${'a'.repeat(TEXT_LIMIT - 5)}<b>${'b'.repeat(20)}</b> kraj</p><p>drugi</p>`);
    const [first, second] = [...box.querySelectorAll('p')];
    expect(first?.textContent).toBe(`${'a'.repeat(TEXT_LIMIT - 5)}bbbbb${CUT_MARK}`);
    expect(second?.textContent).toBe('drugi');
  });

  it('keeps all blocks together to their own limit, and no text after it', () => {
    // One character under the block limit, so only the shared limit can cut. The three extra
    // paragraphs leave some beyond that cut.
    const paragraph = `<p>${'d'.repeat(TEXT_LIMIT - 1)}</p>`;
    const box = fragment(paragraph.repeat(HTML_TEXT_LIMIT / TEXT_LIMIT + 3));
    const texts = [...box.querySelectorAll('p')].map((p) => p.textContent ?? '');
    expect(texts.join('').replaceAll(CUT_MARK, '').length).toBe(HTML_TEXT_LIMIT);
    expect(texts.at(-1)).toBe('');
  });

  it('the sanitiser hands over no more, and reads no more markup than its limit', () => {
    // The opening tag and the x's already exceed the markup limit, so the second paragraph lies
    // wholly past it; had it been read, its text would show up below.
    const huge = `<p>${'x'.repeat(HTML_MARKUP_LIMIT)}</p><p>never read</p>`;
    const shown = sanitizeHtmlFragment(huge);
    expect(shown.textContent).toBe(`${'x'.repeat(TEXT_LIMIT)}${CUT_MARK}`);
  });
});
