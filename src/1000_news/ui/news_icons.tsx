// The news screen's own glyphs, in the Material shapes the form layer draws.

import { Glyph } from '@/platform/forms/field_icons';

const FILTER_LIST = 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z';

export function FilterListIcon({ size = 24 }: { size?: number }) {
  return <Glyph path={FILTER_LIST} size={size} />;
}
