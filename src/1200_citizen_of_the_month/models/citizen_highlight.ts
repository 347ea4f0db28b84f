// One nomination of the citizen of the month (or, as nomination type 2, of the year), as the list card and
// the highlight page show it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class CitizenHighlight extends Record('CitizenHighlight', {
  id: f.int(),
  title: f.string(),
  /** The list card's summary, plain text. */
  shortContent: f.string().optional(),
  /** The full story as HTML from outside; shown only through the sanitiser. */
  content: f.string().optional(),
  /** 1 for a month, 2 for a year; the backend may send other numbers. */
  nominationType: f.int(),
  /** Only its month or its year is shown, as held (UTC). */
  nominationDate: f.date(),
  /** An absolute picture address; also the poster of the video. */
  thumbnailUrl: f.string().optional(),
  /** A link to the video on YouTube, or the video's bare id. */
  videoUrl: f.string().optional(),
}) {}
