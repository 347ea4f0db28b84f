// A server-side upload buffer: the files uploaded so far under one buffer id.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Files } from './files';

export class UploadBuffer extends Record('UploadBuffer', {
  /** The buffer id the client made and sent. */
  id: f.string(),
  files: f.list(() => Files),
  /** Kept as the server sent it; the client never reads it. */
  expiresAt: f.string(),
}) {}
