// Test support: an API provider over a download cache in memory, its shared client aimed at a test
// server once the provider has set its own base options.

import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { createSharedClient } from '@/000_app/resources/app_rest_client';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';

/** What `make` builds over a fresh in-memory cache, with the cache's client then sent to `baseURL`. */
export async function overMemoryCache<P>(
  baseURL: string,
  make: (cacheManager: AppCacheManager) => P,
): Promise<P> {
  const client = createSharedClient();
  const storage = { db: await openWasmMemoryDatabase(), bodies: new MemoryBodyStore() };
  const made = make(new AppCacheManager({ client, storage: async () => storage }));
  client.setBaseOptions({ baseURL, responseType: 'text', sendTimeout: 5000, receiveTimeout: 5000 });
  return made;
}
