// The reply to an upload: the buffer with every file now in it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { UploadBuffer } from './upload_buffer';

export class FileUploadSuccess extends Record('FileUploadSuccess', {
  uploadBuffer: f.record(() => UploadBuffer),
}) {}
