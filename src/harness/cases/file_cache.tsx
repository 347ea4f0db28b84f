// The platform file cache in the browser: reads "/local/committees" of the stand-in backend through the cache
// (plain fetch as its file service) and lists every record the stream emits, in order. With "&mode=bench" it
// runs the cached-read measurement instead and shows the result as JSON.
import { useEffect, useState } from 'react';
import { API_BASE_URL } from '@/000_app/config/settings';
import { warmUpFileCache } from '@/platform/cache/cache_storage';
import type { CachedFile } from '@/platform/cache/cached_file';
import { FileCache, type FileCacheInfo } from '@/platform/cache/file_cache';
import type { FileService } from '@/platform/cache/file_service';
import { networkFileService } from '@/platform/cache/network_file_service';

const KEY = 'HarnessCache';
const mode = new URLSearchParams(location.search).get('mode');

// As the entry routine does: start the engine before anything else.
warmUpFileCache(mode === 'bench' ? undefined : KEY);

// The stand-in backend's address, as the app's REST client would prefix it.
const fetchFileService: FileService = {
  get: (url, headers, options) => networkFileService.get(`${API_BASE_URL}${url}`, headers, options),
};

interface Row {
  source: string;
  text: string;
}

function CachedRead() {
  const [rows, setRows] = useState<Row[]>([]);
  const [status, setStatus] = useState('loading');
  const [info, setInfo] = useState<FileCacheInfo>();

  useEffect(() => {
    const cache = new FileCache({
      key: KEY,
      stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
      maxEntries: 100,
      fileService: fetchFileService,
    });
    void cache.info().then(setInfo);
    const subscription = cache.getFileStream('/local/committees', { force: true }).subscribe({
      next: (file: CachedFile) => setRows((r) => [...r, { source: file.source, text: file.readAsString() }]),
      error: (error: unknown) => setStatus(`error: ${String(error)}`),
      complete: () => setStatus('done'),
    });
    return () => subscription.unsubscribe();
  }, []);

  return (
    <section>
      <p data-testid="info">
        {info ? `persistent: ${info.persistent ? 'yes' : 'no'}, bodies: ${info.location}` : 'opening'}
      </p>
      <ol>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records only ever get appended
          <li key={i} data-testid={`record-${row.source}`} data-source={row.source}>
            {row.source}: {row.text.slice(0, 120)}
          </li>
        ))}
      </ol>
      <p data-testid="status">{status}</p>
    </section>
  );
}

function Bench() {
  const [result, setResult] = useState('running');
  useEffect(() => {
    import('../../../bench/cache_read_routine')
      .then((m) => m.measureCachedRead())
      .then(
        (r) => setResult(JSON.stringify(r)),
        (error: unknown) => setResult(`error: ${String(error)}`),
      );
  }, []);
  return <pre data-testid="bench-result">{result}</pre>;
}

export default function FileCacheCase() {
  return mode === 'bench' ? <Bench /> : <CachedRead />;
}
