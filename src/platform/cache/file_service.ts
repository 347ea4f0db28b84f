// What the cache needs from whoever downloads: one GET per call. The REST client supplies the real one.

export interface FileServiceResponse {
  statusCode: number;
  /** Reply headers; names in any case, several values of one header joined with ",". */
  headers: Record<string, string>;
  body: Uint8Array | string;
  receivedAt: Date;
}

export interface FileService {
  /**
   * Downloads `url` with `headers` (the caller's headers, plus "If-None-Match" when the cache holds a copy
   * with an ETag). Must resolve, not reject, with a 304 reply, so the cache can keep its copy; any other
   * failure rejects and reaches the cache's caller unchanged. `signal` aborts when nobody waits any longer.
   */
  get(
    url: string,
    headers: Record<string, string>,
    options?: { signal?: AbortSignal },
  ): Promise<FileServiceResponse>;
}

/** A reply status that is neither a success nor "not modified". */
export class FileServiceStatusError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`Download of ${url} failed with status ${statusCode}.`);
    this.name = 'FileServiceStatusError';
  }
}
