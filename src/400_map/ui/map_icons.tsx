// The glyphs of the city map and the attraction screens, drawn inline (the app ships no icon fonts).

import { Glyph } from '@/platform/forms/field_icons';

/**
 * Each glyph spreads these into Glyph before its own path, so the path given here wins over
 * anything spread.
 */
interface IconProps {
  /**
   * Passed on unchanged; when it is left out, Glyph decides the size.
   */
  size?: number;
}

/** A funnel: the filter. */
export const FilterIcon = (p: IconProps) => <Glyph {...p} path="M2.5 3h19l-7.5 9.2V19l-4 2.5v-9.3L2.5 3z" />;

/** Cross-hairs: the device's position. */
export const MyLocationIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
  />
);

/**
 * The head's tip lies at (4, 12), on the middle line of the shaft, which runs between y 11 and 13.
 */
export const ArrowBackIcon = (p: IconProps) => (
  <Glyph {...p} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
);

/**
 * The inner circle runs opposite to the outer one, which leaves a ring 2 units wide; the hands run
 * the outer way again and so stay filled.
 */
export const ClockIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67V7z"
  />
);

/**
 * One closed outline with no hole, so its direction does not matter.
 */
export const PhoneIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
  />
);

/**
 * The hole starts with a relative move from the pin's top: 2 + 9.5 puts it at y 11.5, and the arc
 * of radius 2.5 centres it on (12, 9). Changing the first point would shift the hole too.
 */
export const PlaceIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"
  />
);

/**
 * Three separate shapes: the left half, the bar from x 8 to 16, and the right half, whose relative
 * start depends on where the bar began.
 */
export const LinkIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z"
  />
);

/**
 * Symmetric about (12, 12). It carries no text, so the button around it needs its own label, as
 * the filter drawer gives it.
 */
export const CloseIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

/**
 * Shown by a filter group while it is open; pressing the header then folds it.
 */
export const ExpandLessIcon = (p: IconProps) => (
  <Glyph {...p} path="M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z" />
);

/**
 * The mirror image of ExpandLessIcon about y 12 (its tip at 16 instead of 8), so the arrow turns
 * over within the same square when a group is toggled.
 */
export const ExpandMoreIcon = (p: IconProps) => (
  <Glyph {...p} path="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
);

/** A folded map: a group of route types. */
export const FoldedMapIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
  />
);

/** Stands in for a type's icon until it has arrived. */
export const DashboardIcon = (p: IconProps) => (
  <Glyph {...p} path="M3 13h8V3H3v10zm0 8h8v-6H3v6zm10 0h8V11h-8v10zm0-18v6h8V3h-8z" />
);

/** The city map: a map with a pin, the title of the first-visit hint. */
export const CityMapGlyph = (p: IconProps) => (
  <Glyph
    {...p}
    path="M15 5.1 9 3 3.36 4.9A.5.5 0 0 0 3 5.38V20.5a.5.5 0 0 0 .66.47L9 18.9l2.1.74a6.4 6.4 0 0 1-.6-2.1L9 17V5l6 2.1v1.4a5 5 0 0 1 2-.45V7.1l3-1v5.3a5 5 0 0 1 1 1.9V3.5a.5.5 0 0 0-.66-.47L15 5.1zM17 10a4 4 0 0 0-4 4c0 3 4 7 4 7s4-4 4-7a4 4 0 0 0-4-4zm0 5.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
  />
);

/** A place: the picture of an attraction that has none. */
export const LocationGlyph = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 2.2a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 0 1 0-9.6zm0 1.8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
);

/**
 * The lens is a ring around (9.5, 9.5), with radius 6.5 outside and 4.5 inside. The inner circle
 * is drawn in the opposite direction to stay hollow, and its start is relative to the handle's
 * first point, so the two must move together.
 */
export const SearchIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);
