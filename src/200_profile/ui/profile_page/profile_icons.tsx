// The few glyphs of the profile form (Material shapes), inline.

import { Glyph as FieldGlyph } from '@/platform/forms/field_icons';

/**
 * Sets the default size of 24 for the icons below, which mostly pass just a path.
 */
function Glyph({ path, size = 24 }: { path: string; size?: number }) {
  return <FieldGlyph path={path} size={size} />;
}

/**
 * The caller decides the direction; the password panel passes its open state, so the arrow points
 * up while a press would close it and down while a press would open it.
 */
export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <Glyph
      path={
        up
          ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
          : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
      }
    />
  );
}

export function DeleteIcon() {
  return <Glyph path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />;
}

export function AddIcon() {
  return <Glyph path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
}

/**
 * Alone among these icons in letting the caller choose the size.
 */
export function InfoIcon({ size = 24 }: { size?: number }) {
  return (
    <Glyph
      size={size}
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
    />
  );
}

export function BackIcon() {
  return <Glyph path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}
