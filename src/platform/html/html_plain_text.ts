// The text of outside HTML without its markup, for one-line previews (a list row's question). The markup
// is parsed into an inert document: nothing in it runs, loads or reaches the page, and no markup comes
// back out, so the result is safe to show as plain text. Runs where there is a DOM.

import { boundMarkup } from '@/platform/text/bounded_text';

// Blocks and line breaks end a word: "<p>Kako</p><p>ocjenjujete</p>" reads "Kako ocjenjujete".
const BREAKS =
  'address, article, aside, blockquote, br, dd, div, dl, dt, figcaption, figure, footer, h1, h2, h3, h4, h5, h6, header, hr, li, main, nav, ol, p, pre, section, table, td, th, tr, ul';
// Their text is never shown as content.
const HIDDEN = 'script, style, template, noscript, title, head';

/** The visible text of `html`, blanks collapsed; "" for no text. */
export function htmlToPlainText(html: string | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const doc = new DOMParser().parseFromString(boundMarkup(html), 'text/html');
  const root = doc.documentElement;
  for (const node of root.querySelectorAll(HIDDEN)) node.remove();
  for (const node of root.querySelectorAll(BREAKS)) node.after(doc.createTextNode(' '));
  return (root.textContent ?? '').replace(/\s+/g, ' ').trim();
}
