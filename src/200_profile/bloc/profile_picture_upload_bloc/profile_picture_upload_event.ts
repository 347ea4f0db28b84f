import { ParamsMap } from '@/platform/bloc';

/** A picture on the device: where it lives and a way to read it whole. */
export interface PictureFile {
  /** Its path or name on the device; only the base name is ever sent. */
  readonly path: string;
  readAsBytes(): Promise<Uint8Array | Blob>;
}

/** A picture chosen in the browser (a `File`, or a cropped `Blob` given a name) as a `PictureFile`. */
export function pictureFileOf(
  file: Blob,
  name = file instanceof File ? file.name : 'profile_picture',
): PictureFile {
  return { path: name, readAsBytes: async () => file };
}

export abstract class ProfilePictureUploadEvent extends ParamsMap {}

/** Upload the cropped picture as the new profile picture. */
export class ProfilePictureUploadMyEvent extends ProfilePictureUploadEvent {
  constructor(readonly file: PictureFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}
