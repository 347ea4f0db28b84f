// One file held in an upload buffer, as the server lists it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Files extends Record('Files', {
  /** The server's id of the uploaded file. */
  id: f.string(),
  /** The name under which the file was sent; callers find their upload by it. */
  fileName: f.string(),
  mimeType: f.string(),
  metaData: f.list(f.string()),
  /** Kept as the server sent it; the client never reads it. */
  createdAt: f.string(),
}) {}
