// One file part of a multipart request: the bytes, the name the server files it under, and its content
// type ("application/octet-stream" unless the caller knows better).

export const DEFAULT_FILE_CONTENT_TYPE = 'application/octet-stream';

export class MultipartFile {
  constructor(
    readonly bytes: Uint8Array | Blob,
    readonly fileName: string,
    readonly contentType: string = DEFAULT_FILE_CONTENT_TYPE,
  ) {}

  /** Size of the part's content in bytes. */
  get length(): number {
    return this.bytes instanceof Blob ? this.bytes.size : this.bytes.byteLength;
  }

  /** The content as a blob of the part's content type, ready for a form. */
  toBlob(): Blob {
    if (this.bytes instanceof Blob && this.bytes.type === this.contentType) return this.bytes;
    return new Blob([this.bytes as BlobPart], { type: this.contentType });
  }
}
