// How much of a text from outside is handed to the browser's layout. Laying out a text costs time in step
// with its length, and far more than that within one paragraph: a title of 300,000 characters kept the
// page from answering for over a minute. Residents write titles, comments and their own names, so one
// resident's text reaches every other phone. No text of ordinary length comes near these bounds, so it
// looks exactly as before; a longer one is cut, with "…" where it was cut:
//   - a text shown on at most some lines keeps no more characters than those lines could ever hold;
//   - any other text keeps `TEXT_LIMIT` characters, pages of it;
//   - outside HTML keeps `TEXT_LIMIT` characters in each block (paragraph, list item, cell) and
//     `HTML_TEXT_LIMIT` in all, and its markup is read up to `HTML_MARKUP_LIMIT` characters.

/** The characters kept of a text no line limit cuts. */
export const TEXT_LIMIT = 10_000;
/** The characters kept of all the text of one piece of outside HTML. */
export const HTML_TEXT_LIMIT = 100_000;
/** The characters of outside HTML read at all (markup included). */
export const HTML_MARKUP_LIMIT = 1_000_000;
/** Put where a text was cut. */
export const CUT_MARK = '…';

// No character the app draws is narrower than one CSS pixel (its smallest text is 10 px), and no line is
// wider than the widest the window can get; without a window, a tablet's.
const NARROWEST_CHARACTER_PX = 1;
const WIDTH_WITHOUT_WINDOW_PX = 1366;

// Read on first use and again when the window changes size, not for every text drawn: reading the
// window's width can make the browser lay out the page there and then.
let widest: number | undefined;

function widestLinePx(): number {
  if (widest !== undefined) return widest;
  const win = (globalThis as { window?: Window }).window;
  if (win === undefined) return WIDTH_WITHOUT_WINDOW_PX;
  const measure = (): number => {
    widest = Math.max(win.innerWidth || 0, win.screen?.width || 0, 1);
    return widest;
  };
  win.addEventListener('resize', measure, { passive: true });
  return measure();
}

/** The most characters `lines` lines can hold (never more than `TEXT_LIMIT`). */
export function charactersOnLines(lines: number, widthPx = widestLinePx()): number {
  return Math.min(TEXT_LIMIT, Math.max(1, Math.floor(lines)) * Math.ceil(widthPx / NARROWEST_CHARACTER_PX));
}

/** The first `limit` characters of `text` and the cut mark, never splitting a character of two code units. */
function cut(text: string, limit: number): string {
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end) + CUT_MARK;
}

/**
 * `text` as it may be drawn: whole when it is of ordinary length, else cut. Give `lines` where the text
 * is shown on at most that many lines (its style cuts it there). An absent text draws as "".
 */
export function boundText(text: string | undefined | null, lines?: number): string {
  if (typeof text !== 'string') return '';
  const limit = lines === undefined ? TEXT_LIMIT : charactersOnLines(lines);
  return text.length > limit ? cut(text, limit) : text;
}

/** Outside HTML as it may be read: its first `HTML_MARKUP_LIMIT` characters (a parser closes what is left open). */
export function boundMarkup(html: string): string {
  return html.length > HTML_MARKUP_LIMIT ? html.slice(0, HTML_MARKUP_LIMIT) : html;
}

// The elements that start a block of their own: the text between two of them is laid out as one.
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BODY',
  'CAPTION',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TBODY',
  'TD',
  'TFOOT',
  'TH',
  'THEAD',
  'TR',
  'UL',
]);

function blockOf(node: Node, root: Node): Node {
  for (let at = node.parentNode; at !== null && at !== root; at = at.parentNode) {
    if (BLOCKS.has(at.nodeName)) return at;
  }
  return root;
}

/**
 * Cuts the text of parsed outside HTML in place: each block keeps `TEXT_LIMIT` characters and all of it
 * `HTML_TEXT_LIMIT`; the text after a cut in its block (after the last cut, all text) is removed.
 */
export function boundHtmlText(root: Node): void {
  const walker = (root.ownerDocument ?? (root as Document)).createTreeWalker(
    root,
    4 /* NodeFilter.SHOW_TEXT */,
  );
  const perBlock = new Map<Node, number>();
  const removed: Node[] = [];
  let total = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (total >= HTML_TEXT_LIMIT) {
      removed.push(node);
      continue;
    }
    const block = blockOf(node, root);
    const before = perBlock.get(block) ?? 0;
    const room = Math.min(TEXT_LIMIT - before, HTML_TEXT_LIMIT - total);
    if (room <= 0) {
      removed.push(node);
      continue;
    }
    if (text.length > room) {
      node.nodeValue = cut(text, room);
      perBlock.set(block, TEXT_LIMIT);
      total += room;
      continue;
    }
    perBlock.set(block, before + text.length);
    total += text.length;
  }
  for (const node of removed) node.parentNode?.removeChild(node);
}
