// One news item, as the lists, the latest-news card and the news card show it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { ImageApi } from '@/030_image/models/image_api';
import { ObjectIdName } from '@/900_issues/models/object_id_name';

export class News extends Record('News', {
  id: f.int(),
  /** Publication time, an instant. */
  date: f.date(),
  /** The item's web name; carried, not used. */
  slug: f.string(),
  /** The full article's web page, opened in the slide-up web view. */
  link: f.string(),
  title: f.string(),
  /** The summary as HTML; shown only through the sanitiser. */
  content: f.string().key('short_content'),
  /** Unset: the card shows the placeholder picture. */
  image: f.record(() => ImageApi).optional(),
  /** Carried, not shown. */
  categories: f.list(() => ObjectIdName).orEmpty(),
  /** Sent by the backend; carried, not used for display or ordering. */
  sticky: f.bool().optional(),
}) {}
