// The few glyphs the fields draw (Material shapes), inline so that no icon font has to load first.

interface IconProps {
  size?: number;
}

/** One Material-shaped glyph drawn in the current text colour. */
export function Glyph({ path, size = 22 }: IconProps & { path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

/** Open eye: the text is hidden, tap to show it. */
export function VisibilityIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
    />
  );
}

/** Crossed-out eye: the text is shown, tap to hide it. */
export function VisibilityOffIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
    />
  );
}

export function ArrowDropDownIcon(props: IconProps) {
  return <Glyph {...props} path="M7 10l5 5 5-5z" />;
}

export function CalendarIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z"
    />
  );
}

export function CheckIcon(props: IconProps) {
  return <Glyph {...props} path="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

export function ChevronLeftIcon(props: IconProps) {
  return <Glyph {...props} path="M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
}

export function ChevronRightIcon(props: IconProps) {
  return <Glyph {...props} path="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}
