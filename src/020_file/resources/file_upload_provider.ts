// Sends one file into a server-side upload buffer. Uploads go through a client of their own, so a sign-in
// wait on an upload never holds the other requests (and the other way round), and a multipart body is
// never cut by the send time-out: a full-size photograph may take long on a slow network.

import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { createUploadClient } from '@/000_app/resources/app_upload_client';
import { FileUploadSuccess } from '@/020_file/models/file_upload_success';
import { CanceledError, type UploadProgress } from '@/platform/http/http_client';
import type { MultipartFile } from './multipart_file';

export const FILE_UPLOAD_PATH = '/file-upload/upload';

export interface UploadOptions {
  /** Told the bytes of the request body sent so far and its total size (-1 while unknown). */
  onSendProgress?: (sent: number, total: number) => void;
  /** Aborting it ends the upload; the failure carries the reason given to `abort`. */
  cancelToken?: AbortSignal;
}

export class FileUploadProvider extends APIProvider {
  // No "content-type": the client sets multipart/form-data with the body's own boundary.
  private readonly headers: Readonly<Record<string, string>> = {
    Accept: 'application/json',
    [REQUIRES_TOKEN]: '',
  };

  constructor(options: APIProviderOptions = {}) {
    super({ ...options, client: options.client ?? createUploadClient() });
  }

  async uploadFile(
    uploadBufferId: string,
    multipartFile: MultipartFile,
    { onSendProgress, cancelToken }: UploadOptions = {},
  ): Promise<FileUploadSuccess> {
    const form = new FormData();
    form.append('upload_buffer_id', uploadBufferId);
    form.append('file', multipartFile.toBlob(), multipartFile.fileName);
    let data: unknown;
    try {
      const reply = await this.restClient.post(FILE_UPLOAD_PATH, form, {
        headers: { ...this.headers },
        ...(cancelToken ? { signal: cancelToken } : {}),
        ...(onSendProgress
          ? {
              onUploadProgress: (e: UploadProgress) => onSendProgress(e.loaded, e.total ?? -1),
            }
          : {}),
      });
      data = reply.data;
    } catch (error) {
      throw cancelToken?.aborted ? cancelledWithReason(error, cancelToken.reason) : error;
    }
    return FileUploadSuccess.fromObject(data);
  }
}

/** The client's cancel failure, with the caller's reason as its message. */
function cancelledWithReason(error: unknown, reason: unknown): unknown {
  if (!(error instanceof CanceledError) && !(error instanceof Error && error.name === 'AbortError'))
    return error;
  const text = reason instanceof Error ? reason.message : reason === undefined ? 'canceled' : String(reason);
  const cancelled = new CanceledError(text, error instanceof CanceledError ? error.config : undefined);
  cancelled.cause = error;
  return cancelled;
}
