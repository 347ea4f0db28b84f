// A reference to one stored picture. Written as `url` first, then `id` when there is one.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class ImageApi extends Record('ImageApi', {
  id: f.int().optional(),
  /** Absolute URL of the picture. */
  url: f.string(),
}) {}
