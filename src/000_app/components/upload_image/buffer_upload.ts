// The upload action of the photo field for one upload buffer: what the issue, initiative and survey
// forms hand to `FormBuilderUploadImage.onUpload`. Each photograph goes to the buffer the moment it is
// picked, with its own progress and cancel handle.

import { failureText } from '@/000_app/utility/api/api_failure';
import { Log } from '@/000_app/utility/log/log';
import type { Files } from '@/020_file/models/files';
import type { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { MultipartFile } from '@/020_file/resources/multipart_file';
import { HttpFailure } from '@/platform/http/http_client';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { type AssetElement, CANCEL_TOKEN_TAG, FILE_ID_TAG } from './upload_asset';

/**
 * Sent bytes as a whole percentage, halves rounded up. While the total is unknown (the client reports
 * -1 or 0) the bar stays at 0, and a count past the total never shows more than 100.
 */
export function uploadPercentage(sent: number, total: number): number {
  if (!Number.isFinite(sent) || !Number.isFinite(total) || total <= 0) return 0;
  const percent = Math.round((sent / total) * 100);
  return Math.min(100, Math.max(0, percent));
}

/** What a photograph's tile says after any failed attempt, whatever the backend answered. */
const uploadFailedText = 'Došlo je do pogreške!!!';

/**
 * The file an upload put into the buffer, found in the buffer listing of its own reply.
 *
 * The listing holds every file of the buffer, and several photographs upload at once, often under one
 * name ("image.jpg" from a phone's camera). So the file must have the sent name and be new: not listed
 * before this upload started (`before`) and not already taken by another upload of the buffer
 * (`taken`). Of several, the last, since the server lists a file as it adds it and answers each upload
 * right after adding its file. A listing without such a file means the upload did not arrive: taking
 * another name's file would later have the wrong file removed.
 */
export function newFileInBuffer(
  files: readonly Files[],
  fileName: string,
  before: ReadonlySet<string>,
  taken: ReadonlySet<string>,
): Files | undefined {
  return files
    .filter((file) => file.fileName === fileName && !before.has(file.id) && !taken.has(file.id))
    .at(-1);
}

export interface BufferUploaderOptions {
  /** The app's upload repository (`ApplicationCore.getFileUploadRepository`). */
  repository: FileUploadRepository;
  /** The buffer id the screen made when it opened; the form's post names it. */
  uploadBufferId: string;
}

/**
 * Uploads into one buffer for the life of one form screen; `upload` is the field's `onUpload`. It keeps
 * the ids of the buffer's files it has seen and handed out, so every upload gets its own file's id.
 */
export class BufferUploader {
  private readonly seen = new Set<string>();
  private readonly taken = new Set<string>();

  constructor(private readonly options: BufferUploaderOptions) {}

  get uploadBufferId(): string {
    return this.options.uploadBufferId;
  }

  /**
   * Starts one attempt; every outcome reaches the attachment (progress, `complete` or `error`). A failure
   * of any kind becomes a request error with `uploadFailedText`, which the tile shows with its retry.
   */
  readonly upload = (element: AssetElement): void => {
    void this.run(element);
  };

  private async run(element: AssetElement): Promise<void> {
    // The handle goes in first, so a removal while the photograph is still being read cancels as well.
    const cancel = new AbortController();
    element.tag = { [CANCEL_TOKEN_TAG]: cancel };
    const before = new Set(this.seen);
    try {
      const image = element.asset;
      if (!(image instanceof PickedPhoto)) throw new Error('Only a picked photograph can be uploaded.');
      const bytes = await image.readBytes();
      cancel.signal.throwIfAborted();
      const reply = await this.options.repository.uploadFile(
        this.options.uploadBufferId,
        new MultipartFile(bytes, image.name),
        {
          onSendProgress: (sent, total) => {
            element.percentage = uploadPercentage(sent, total);
          },
          cancelToken: cancel.signal,
        },
      );
      const files = reply.uploadBuffer.files;
      const file = newFileInBuffer(files, image.name, before, this.taken);
      for (const listed of files) this.seen.add(listed.id);
      if (file === undefined) throw new Error(`The buffer does not list the uploaded file "${image.name}".`);
      this.taken.add(file.id);
      element.tag = { ...element.tag, [FILE_ID_TAG]: file.id };
      element.complete();
    } catch (cause) {
      // The tile says only that it failed; what went wrong goes to the log.
      Log.fine(`Photograph upload failed: ${failureText(cause)}`);
      element.error = new HttpFailure(uploadFailedText);
    }
  }
}
