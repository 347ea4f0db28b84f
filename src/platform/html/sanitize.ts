// The one door for HTML that arrives from outside (news summaries, notices, descriptions): only text
// markup survives. No scripts, styles, frames, forms, embedded objects or event attributes, and links
// only to http(s) pages; links are opened by the launcher, never by the page itself.
import DOMPurify, { type Config } from 'dompurify';
import { boundHtmlText, boundMarkup } from '@/platform/text/bounded_text';

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// No `style` or `class`: outside markup must not restyle or reach into the app's own look.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Only absolute http(s) addresses, whatever the attribute.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  KEEP_CONTENT: true,
};

/** True for an absolute http(s) address with a host. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

// Made on first use: the module can then be imported where there is no DOM (it is only called in one).
function instance(): Purifier {
  if (purifier !== undefined) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value !== null && !isWebAddress(value)) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    // A picture without an allowed source is only a broken box.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  purifier = own;
  return own;
}

/** `html` with everything but text markup, http(s) links and http(s) pictures removed. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { ...config, RETURN_DOM_FRAGMENT: false, RETURN_DOM: false });
}

/** The same, as detached nodes ready to be put into the page, with no more text than the page can draw. */
export function sanitizeHtmlFragment(html: string): DocumentFragment {
  if (typeof html !== 'string' || html === '') return document.createDocumentFragment();
  const fragment =
    instance().sanitize(boundMarkup(html), { ...config, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment();
  boundHtmlText(fragment);
  return fragment;
}
