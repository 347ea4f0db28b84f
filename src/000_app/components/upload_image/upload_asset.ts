// One attachment of the photo field and the handle its upload reports through. The objects change in
// place (progress arrives many times a second); every change runs `changeHandler`, which hands the form
// a new list, so the form and the tiles see each change.

import { ImageApi } from '@/030_image/models/image_api';
import type { FieldValidator } from '@/platform/forms';
import { PickedPhoto } from '@/platform/picker/pick_images';

/** The tag key of the running upload's cancel handle (an `AbortController`). */
export const CANCEL_TOKEN_TAG = 'cancel-token';
/** The tag key of the uploaded file's server id (`Files.id`). */
export const FILE_ID_TAG = 'id';
/** The reason a removed photograph's upload is cancelled with. */
export const CANCEL_REASON = 'cancelled';

export enum StatusImageUpload {
  uploading = 'uploading',
  success = 'success',
  error = 'error',
}

export type UploadAssetTag = Readonly<Record<string, unknown>>;

export class UploadAsset {
  /** A picked photograph (`PickedPhoto`) or a stored picture of an edited record (`ImageApi`). */
  readonly asset: unknown;
  /** The form's bookkeeping: the cancel handle under "cancel-token", the server id under "id". */
  tag: UploadAssetTag | undefined = undefined;
  /** On the server: a stored picture from the start, a picked one once its upload completed. */
  completed: boolean;
  /** The failure of the last upload attempt. */
  error: unknown = undefined;
  /** Removed by the user; stays in the list so the form can report it. */
  deleted = false;
  /** Progress of the running upload, 0 to 100. */
  percentage = 0;
  /** Runs after every change; installed by the field. */
  changeHandler: (() => void) | undefined = undefined;
  /** Starts an upload attempt (the retry); installed by the field. */
  uploadHandler: (() => void) | undefined = undefined;

  constructor(asset: unknown) {
    this.asset = asset;
    this.completed = !(asset instanceof PickedPhoto);
  }

  /** Runs the upload again. */
  upload(): void {
    this.uploadHandler?.();
  }

  /** Marks the attachment removed; sends nothing (the form reports removals when it posts). */
  delete(): void {
    if (this.deleted) return;
    this.deleted = true;
    this.changeHandler?.();
  }

  /** What the tile shows: removed attachments show nothing, `completed` wins over `error`. */
  get status(): StatusImageUpload {
    if (this.completed) return StatusImageUpload.success;
    return this.error === undefined ? StatusImageUpload.uploading : StatusImageUpload.error;
  }

  /** The cancel handle of the running upload, when the form set one. */
  get cancelToken(): AbortController | undefined {
    const token = this.tag?.[CANCEL_TOKEN_TAG];
    return token instanceof AbortController ? token : undefined;
  }

  /** The server id of the uploaded file, when the upload completed. */
  get fileId(): string | undefined {
    const id = this.tag?.[FILE_ID_TAG];
    return typeof id === 'string' ? id : undefined;
  }
}

/** The handle of one upload attempt, given to the form's upload callback. */
export class AssetElement {
  constructor(readonly uploadAsset: UploadAsset) {}

  /** What is being uploaded (a `PickedPhoto` for every attempt the field starts). */
  get asset(): unknown {
    return this.uploadAsset.asset;
  }

  get tag(): UploadAssetTag | undefined {
    return this.uploadAsset.tag;
  }

  /** Stores the map; runs no handler. */
  set tag(value: UploadAssetTag | undefined) {
    this.uploadAsset.tag = value;
  }

  set percentage(value: number) {
    if (this.uploadAsset.percentage === value) return;
    this.uploadAsset.percentage = value;
    this.uploadAsset.changeHandler?.();
  }

  set error(value: unknown) {
    // A failure without a value must still end the attempt.
    this.uploadAsset.error = value ?? new Error('The upload failed.');
    this.uploadAsset.changeHandler?.();
  }

  complete(): void {
    this.uploadAsset.completed = true;
    this.uploadAsset.changeHandler?.();
  }
}

/** Uploads of a field value that are not (yet) in the buffer: still running, or failed. */
export interface PendingUploads {
  readonly running: number;
  readonly failed: number;
}

/** Counts the attachments that are neither removed nor on the server. */
export function pendingUploads(value: readonly UploadAsset[] | undefined): PendingUploads {
  let running = 0;
  let failed = 0;
  for (const item of value ?? []) {
    if (item.deleted || item.completed) continue;
    if (item.error === undefined) running++;
    else failed++;
  }
  return { running, failed };
}

/**
 * A check for forms that must not send while photographs are missing from the buffer: fails with
 * `running` while an upload runs, else with `failed` while a failed one is neither retried nor removed.
 */
export function noPendingUploads(messages: {
  running: string;
  failed: string;
}): FieldValidator<readonly UploadAsset[] | undefined> {
  return (value) => {
    const pending = pendingUploads(value);
    if (pending.running > 0) return messages.running;
    if (pending.failed > 0) return messages.failed;
    return undefined;
  };
}

/** Wraps a record's stored pictures for an edit form's initial value (already on the server). */
export function storedImages(images: readonly ImageApi[] | undefined): UploadAsset[] {
  return (images ?? []).map((image) => new UploadAsset(image));
}

export function isStoredImage(asset: unknown): asset is ImageApi {
  return asset instanceof ImageApi;
}
