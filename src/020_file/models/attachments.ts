// One downloadable file of a record (a survey's documents).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Attachments extends Record('Attachments', {
  id: f.int(),
  fileName: f.string(),
  mimeType: f.string(),
  /** Absolute URL. */
  downloadUrl: f.string(),
}) {}
