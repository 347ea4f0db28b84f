// Map styles in the Google style-array form ("featureType", "elementType", "stylers"). Raster tiles are
// pictures already drawn, so a style cannot restyle them; without tiles the map's plain background takes
// the style's landscape colour, so the style still shows.

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

/** The map's background without tiles and without a style that names one. */
export const PLAIN_MAP_BACKGROUND = '#eeebe4';

const COLOR = /^#[0-9a-f]{3}(?:[0-9a-f]{3})?$/i;

/** The landscape fill colour of a style's JSON text, or undefined (also for text that is no style). */
export function styleBackground(styleJson: string | undefined): string | undefined {
  if (!styleJson) return undefined;
  let rules: unknown;
  try {
    rules = JSON.parse(styleJson);
  } catch {
    return undefined;
  }
  if (!Array.isArray(rules)) return undefined;
  let found: string | undefined;
  for (const rule of rules as StyleRule[]) {
    if (!rule || typeof rule !== 'object') continue;
    const feature = rule.featureType ?? 'all';
    const element = rule.elementType ?? 'all';
    if (feature !== 'landscape' && feature !== 'all') continue;
    if (element !== 'geometry' && element !== 'geometry.fill' && element !== 'all') continue;
    if (!Array.isArray(rule.stylers)) continue;
    for (const styler of rule.stylers as unknown[]) {
      const color = (styler as { color?: unknown } | null)?.color;
      // A landscape rule wins over one for every feature.
      if (typeof color === 'string' && COLOR.test(color) && (feature === 'landscape' || !found))
        found = color;
    }
  }
  return found;
}
