// A file service that downloads straight from the network (the browser's fetch), without the app's REST
// client: for files that need no sign-in and must not wait while that client waits for one (icons).

import type { FileService, FileServiceResponse } from './file_service';

export const networkFileService: FileService = {
  async get(url, headers, options = {}): Promise<FileServiceResponse> {
    const reply = await fetch(url, {
      headers,
      credentials: 'omit',
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return {
      statusCode: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: new Uint8Array(await reply.arrayBuffer()),
      receivedAt: new Date(),
    };
  },
};
