// The glyphs of the participation screens (initiatives and surveys), Material shapes drawn inline.

import { Glyph } from '@/platform/forms/field_icons';

/**
 * Only a size can be passed; the accessible name has to come from the surrounding control, such as
 * the `aria-label` on the owner's edit button.
 */
interface IconProps {
  size?: number;
}

/**
 * The default applies when `size` is omitted or undefined, so a plain icon is 24, while the add
 * button asks for 28 and a broken thumbnail for 32.
 */
function ParticipationGlyph({ path, size = 24 }: IconProps & { path: string }) {
  return <Glyph path={path} size={size} />;
}

/**
 * `path` comes after the spread here and in the other icons, so nothing in `p` can replace the
 * shape.
 */
export const SearchIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);
/**
 * After `z` a relative `m` counts from the start of the closed piece: the dot starts at 11,7, so
 * `m0 4` puts the stem at 11,11. The two circles, radius 10 and 8, run in opposite directions,
 * which keeps the middle open under SVG's default fill rule.
 */
export const InfoIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);
export const CloseIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);
export const AddIcon = (p: IconProps) => (
  <ParticipationGlyph {...p} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
);
export const EditIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
  />
);
/**
 * The lid is a separate piece ending at y 6 and the bin starts at y 7, which leaves the gap
 * between them.
 */
export const DeleteIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4z"
  />
);
export const SendIcon = (p: IconProps) => (
  <ParticipationGlyph {...p} path="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
);
/**
 * The hole is a circle of radius 2.5 around 12,9, drawn against the direction of the pin's outline
 * so that it stays empty.
 */
export const LocationIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"
  />
);
export const EventIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z"
  />
);
export const AttachIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
  />
);
/** The vote mark, filled: the user's vote counts. */
export const VoteFilledIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z"
  />
);
/** The vote mark, outlined: not (yet) voted. */
export const VoteOutlinedIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z"
  />
);
export const EditCalendarIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M3 5.99 3.01 20a2 2 0 0 0 2 2H19a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-1V2h-2v2H8V2H6v2H5c-1.1 0-1.99.9-1.99 2zM19 20H5V10h14v10zm-7-7h5v5h-5z"
  />
);
/**
 * The keys are holes chained by relative moves, so removing or shifting one moves those after it.
 */
export const KeyboardIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z"
  />
);
/**
 * Two separate pieces with matching zigzag edges; at x 18 the upper ends at 8.58 and the lower
 * begins at 11.42, which forms the crack.
 */
export const BrokenImageIcon = (p: IconProps) => (
  <ParticipationGlyph
    {...p}
    path="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
  />
);
