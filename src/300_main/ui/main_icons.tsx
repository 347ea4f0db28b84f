// The icons of the main, home and more-options screens, drawn as SVG paths on a 24 by 24 grid (the
// app ships no icon fonts). Each takes its size and colour; colour defaults to the text colour.

import type { ReactNode } from 'react';

/**
 * Two private wrappers set up the svg element, and each exported icon passes its props straight on
 * to one of them, adding only the shapes. Glyph fills the shapes and Outline strokes them, so path
 * data suits just one: an open line moved to Glyph would fill in or vanish. Colour is set once on
 * the svg and inherited, which is why no shape names its own.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The viewBox stays 24 units while width and height follow size, so shapes scale without new path
 * data. The svg is hidden from assistive technology, so the control around it must carry the
 * label. `flex: none` stops a narrow row from squeezing it.
 */
function Glyph({ size = 24, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/**
 * Stroke width is in grid units and scales with the icon: 2px at size 24, 4px at 48. A stroke
 * reaches 1 unit past its path, so shapes need that margin from the grid's edge.
 */
function Outline({ size = 24, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export const HomeIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
  </Glyph>
);

/** The "more" glyph of the main bar: three dots in a row. */
export const KebabIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="4.5" cy="12" r="2.25" />
    <circle cx="12" cy="12" r="2.25" />
    <circle cx="19.5" cy="12" r="2.25" />
  </Glyph>
);

export const PersonIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
  </Glyph>
);

export const BellFilledIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
  </Glyph>
);

/**
 * The last subpath runs opposite to the bell's contour, so the default nonzero fill rule leaves it
 * as a hole; reversing its direction would fill the bell in.
 */
export const BellOutlinedIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z" />
  </Glyph>
);

export const PlusIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
  </Glyph>
);

/**
 * The ring is a circle of radius 10 with one of radius 8 wound the other way, leaving a band 2
 * units thick; at size 27 that is 2.25px.
 */
export const PlusCircleIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
  </Glyph>
);

export const ChevronRightIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
  </Glyph>
);

export const CheckIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </Glyph>
);

// The menu's feature icons.

export const NewsIcon = (p: IconProps) => (
  <Outline {...p}>
    <rect x="3" y="4" width="15" height="16" rx="2" />
    <path d="M18 8h2a1 1 0 0 1 1 1v9a2 2 0 0 1-4 0M7 8h7M7 12h7M7 16h4" />
  </Outline>
);

export const SurveyIcon = (p: IconProps) => (
  <Outline {...p}>
    <rect x="5" y="4" width="14" height="17" rx="2" />
    <path d="M9 3h6v3H9zM8.5 11l1.5 1.5 3-3M8.5 16.5h7" />
  </Outline>
);

export const InitiativeIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" />
  </Outline>
);

/**
 * The second bubble is left open where the first overlaps it, since unfilled shapes cannot hide
 * lines behind them.
 */
export const AskOthersIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M4 4h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" />
    <path d="M19 9h1a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-3a2 2 0 0 1-2-2" />
  </Outline>
);

export const IssueIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M10.3 3.9 2.4 18a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0zM12 9v4M12 17h.01" />
  </Outline>
);

export const PlannedWorksIcon = (p: IconProps) => (
  <Outline {...p}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5" />
  </Outline>
);

export const TouristIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </Outline>
);

/**
 * The two fold lines start and end on corners of the outline, such as (9, 4) to (9, 17.5), so they
 * must move together.
 */
export const MapIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20zM9 4v13.5M15 6.5V20" />
  </Outline>
);

export const CitizenIcon = (p: IconProps) => (
  <Outline {...p}>
    <circle cx="12" cy="9" r="6" />
    <path d="m12 6 .9 1.9 2.1.3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L9 8.2l2.1-.3zM8.5 14 7 22l5-2.5 5 2.5-1.5-8" />
  </Outline>
);

/**
 * The `h.01` segment is almost without length; the round line cap turns it into a visible dot.
 */
export const InfoIcon = (p: IconProps) => (
  <Outline {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5h.01" />
  </Outline>
);

export const SignOutIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M9 8l-4 4 4 4M5 12h10" />
  </Outline>
);

export const SignInIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 8l4 4-4 4M4 12h10" />
  </Outline>
);
