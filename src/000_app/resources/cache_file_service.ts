// The download cache's file service: one GET through the shared REST client, so cached reads get the same
// headers, token and sign-in wait as every other request. The reply is handed to the cache as bytes, never
// unwrapped; a 304 answer to a conditional download is a reply, not a failure.

import type { FileService, FileServiceResponse } from '@/platform/cache/file_service';
import type { AppHttpClient } from './app_rest_client';

/** Header naming a download in the request log; never sent (the backend does not allow it). */
export const TAG_HEADER = 'X-Tag';

export class CacheFileService implements FileService {
  constructor(readonly client: AppHttpClient) {}

  async get(
    url: string,
    headers: Record<string, string> = {},
    options: { signal?: AbortSignal } = {},
  ): Promise<FileServiceResponse> {
    const { [TAG_HEADER]: tag, ...sent } = headers;
    const reply = await this.client.get<Uint8Array>(url, {
      headers: sent,
      responseType: 'arraybuffer',
      validateStatus: (status) => (status >= 200 && status <= 299) || status === 304,
      ...(tag === undefined ? {} : { extra: { tag } }),
      ...(options.signal ? { signal: options.signal } : {}),
    });
    const body = reply.data instanceof Uint8Array ? reply.data : new Uint8Array(0);
    return {
      statusCode: reply.status,
      headers: Object.fromEntries(reply.headers),
      body,
      receivedAt: new Date(),
    };
  }
}
