// SVG icons named by the backend arrive from outside, so only the drawing survives before one is put
// into the page: no scripts, event attributes, foreign HTML, style sheets or references that load
// something from elsewhere.
import DOMPurify, { type Config } from 'dompurify';

// An instance of our own, so these hooks never change how other code uses the sanitiser.
const purifier = DOMPurify(window);

const externalUrl = /url\s*\(\s*['"]?\s*(?!#)/i;
const embeddedRaster = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  const value = data.attrValue.trim();
  if (name === 'href' || name === 'xlink:href') {
    // In-picture references and embedded raster pictures only.
    if (!value.startsWith('#') && !embeddedRaster.test(value)) data.keepAttr = false;
  } else if (externalUrl.test(value)) data.keepAttr = false;
});

const config: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['script', 'style', 'foreignObject', 'iframe', 'a'],
  RETURN_DOM_FRAGMENT: true,
};

/** Largest SVG text we accept; icons are a few kilobytes. */
export const maxSvgLength = 512 * 1024;

/**
 * The sanitised <svg> element of `text`, detached and sized to fill its box, or null when the text is
 * not an SVG picture.
 */
export function sanitizeSvg(text: string): SVGSVGElement | null {
  if (text.length > maxSvgLength) return null;
  const fragment = purifier.sanitize(text, config);
  const svg = fragment?.firstElementChild;
  if (!(svg instanceof SVGSVGElement)) return null;
  const width = Number.parseFloat(svg.getAttribute('width') ?? '');
  const height = Number.parseFloat(svg.getAttribute('height') ?? '');
  if (!svg.hasAttribute('viewBox') && width > 0 && height > 0) {
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  }
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  return svg;
}
