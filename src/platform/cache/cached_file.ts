// One record the cache hands out: a body with its address, its validity and where it came from.

export type FileSource = 'Cache' | 'Online';

export const FileSource = {
  /** The copy stored by an earlier download. */
  Cache: 'Cache',
  /** A fresh download. */
  Online: 'Online',
} as const satisfies Record<FileSource, FileSource>;

const utf8 = new TextDecoder('utf-8');

export class CachedFile {
  private text: string | undefined;

  constructor(
    /** The address as the caller gave it: the cache's key. */
    readonly url: string,
    /** The raw reply body. */
    readonly bytes: Uint8Array,
    /** Until when the body counts as fresh. */
    readonly validTill: Date,
    readonly source: FileSource,
    readonly eTag?: string,
  ) {}

  /** The body as UTF-8 text. */
  readAsString(): string {
    this.text ??= utf8.decode(this.bytes);
    return this.text;
  }

  readAsBytes(): Uint8Array {
    return this.bytes;
  }
}
