// Uploads for the issue, initiative and survey forms. One repository (with its provider and upload client)
// lives for the whole run, created by ApplicationCore.

import type { FileUploadSuccess } from '@/020_file/models/file_upload_success';
import { FileUploadProvider, type UploadOptions } from './file_upload_provider';
import type { MultipartFile } from './multipart_file';

export class FileUploadRepository {
  constructor(readonly provider: FileUploadProvider = new FileUploadProvider()) {}

  /**
   * Uploads `multipartFile` into the buffer `uploadBufferId`; the reply lists every file now in the buffer
   * (find the sent one by its file name). Failures pass through unchanged.
   */
  uploadFile(
    uploadBufferId: string,
    multipartFile: MultipartFile,
    options: UploadOptions = {},
  ): Promise<FileUploadSuccess> {
    return this.provider.uploadFile(uploadBufferId, multipartFile, options);
  }
}
