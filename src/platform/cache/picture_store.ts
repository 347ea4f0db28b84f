// A file cache of its own for pictures the app shows as they come (type icons, marker pictures): the stored
// copy is the answer at once (an out-of-date one is refreshed in the background for later calls), and
// downloads go straight to the network, never through the REST client, so pictures still arrive while that
// client waits for a new sign-in and never push stored replies out of "AppCache".

import type { CacheStorage } from './cache_storage';
import type { CachedFile } from './cached_file';
import { FileCache } from './file_cache';
import { networkFileService } from './network_file_service';

export interface PictureStoreConfig {
  /** Names the store's index and bodies; one store per key. */
  key: string;
  stalePeriodMs: number;
  maxEntries: number;
  /** Whether a download is the picture, not the page a server answers with in its place. */
  shouldStore: (file: CachedFile) => boolean;
  /** Storage to use instead of the platform's (tests). */
  storage?: () => Promise<CacheStorage>;
}

/** The file of a URL through the store, which opens at the first call. */
export function pictureStore(config: PictureStoreConfig): (url: string) => Promise<CachedFile> {
  let store: FileCache | undefined;
  const { shouldStore, storage, ...rest } = config;
  return (url) => {
    store ??= new FileCache({ ...rest, fileService: networkFileService, ...(storage ? { storage } : {}) });
    return store.getSingleFile(url, { shouldStore });
  };
}
