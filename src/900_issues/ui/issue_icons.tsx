// The glyphs of the issue screens (Material shapes), drawn inline: the app ships no icon fonts.

import { Glyph } from '@/platform/forms/field_icons';

interface IconProps {
  size?: number;
}

/** A map pin: the committee line of a card and the address line of the detail page. */
export const PlaceIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"
  />
);

/** A calendar with a clock: when the report was made. */
export const DateTimeIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M15 13h1.5v2.82l2.44 1.41-.75 1.3L15 16.69V13m4-5H5v11h4.67c-.43-.91-.67-1.93-.67-3a7 7 0 0 1 7-7c1.07 0 2.09.24 3 .67V8M5 21a2 2 0 0 1-2-2V5c0-1.11.89-2 2-2h1V1h2v2h8V1h2v2h1a2 2 0 0 1 2 2v6.1c1.24 1.26 2 2.99 2 4.9a7 7 0 0 1-7 7c-1.91 0-3.64-.76-4.9-2H5m11-9.85A4.85 4.85 0 0 0 11.15 16c0 2.68 2.17 4.85 4.85 4.85A4.85 4.85 0 0 0 20.85 16c0-2.68-2.17-4.85-4.85-4.85z"
  />
);

export const EditIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M14.06 9.02l.92.92L5.92 19H5v-.92l9.06-9.06M17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83a.996.996 0 0 0 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29zm-3.6 3.19L3 17.25V21h3.75L17.81 9.94l-3.75-3.75z"
  />
);

export const DeleteIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M9 3v1H4v2h1v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6h1V4h-5V3H9M7 6h10v13H7V6m2 2v9h2V8H9m4 0v9h2V8h-2z"
  />
);

export const SearchIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);

export const InfoOutlineIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);

export const FilterListIcon = (p: IconProps) => (
  <Glyph {...p} path="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
);

export const AddIcon = (p: IconProps) => <Glyph {...p} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;

export const CloseIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

export const ExpandMoreIcon = (p: IconProps) => (
  <Glyph {...p} path="M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z" />
);

/** The communal-issues glyph (a warning sign over a pin), large, for the feature's info dialog. */
export const IssuesGlyph = (p: IconProps) => (
  <Glyph {...p} path="M12 2 1 21h22L12 2zm0 3.99L19.53 19H4.47L12 5.99zM11 10v4h2v-4h-2zm0 6v2h2v-2h-2z" />
);

/** A circle with a bar: a refused report. */
export const BlockIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z"
  />
);

/** A radio button with a filled centre: a received report. */
export const RadioCheckedIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
  />
);
