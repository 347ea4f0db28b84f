// The transport of uploads: in a browser only XMLHttpRequest reports how much of a request body has gone
// out over HTTP/1.1, so uploads that want their progress go that way; everything else goes through fetch.
// It loads with the screens that upload.

import {
  CanceledError,
  fetchTransport,
  followCancel,
  type HttpTransport,
  headTimeoutFailure,
  networkFailure,
  type RawReply,
  type RequestConfig,
  requestAddress,
} from './http_client';

export const uploadTransport: HttpTransport = (config) => {
  if (!config.onUploadProgress) return fetchTransport(config);
  return typeof XMLHttpRequest === 'function' ? xhrTransport(config) : countedFetch(config);
};

function xhrTransport(config: RequestConfig): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // Thrown here when the caller has cancelled already, which rejects before anything is sent.
    const done = followCancel(config, () => xhr.abort());
    xhr.open(config.method.toUpperCase(), requestAddress(config));
    xhr.responseType = 'arraybuffer';
    if (config.timeout && config.timeout > 0) xhr.timeout = config.timeout;
    config.headers.forEach((value, name) => {
      // Browsers write the user agent themselves (and refuse a page's, with a complaint on the console).
      if (name === 'user-agent') return;
      xhr.setRequestHeader(name, value);
    });
    const progress = config.onUploadProgress;
    if (progress) {
      xhr.upload.onprogress = (e) =>
        progress({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    }
    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        body: new Uint8Array(xhr.response as ArrayBuffer),
      });
    };
    xhr.onerror = () => {
      done();
      reject(networkFailure(config));
    };
    xhr.ontimeout = () => {
      done();
      reject(headTimeoutFailure(config));
    };
    xhr.onabort = () => {
      done();
      reject(new CanceledError(undefined, config));
    };
    xhr.send((config.data ?? null) as XMLHttpRequestBodyInit | null);
  });
}

function parseHeaders(text: string): Headers {
  const headers = new Headers();
  for (const line of text.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}

const CHUNK = 64 * 1024;

/**
 * Only for the unit tests, which run under Node without XMLHttpRequest (browsers and the app's web view
 * always have it): the body streamed to fetch in counted chunks, so upload progress can be tested there.
 */
async function countedFetch(config: RequestConfig): Promise<RawReply> {
  const encoded = new Request('http://localhost/', { method: 'POST', body: config.data as BodyInit });
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  const progress = config.onUploadProgress;
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes.length) {
        controller.close();
        return;
      }
      const chunk = bytes.subarray(sent, sent + CHUNK);
      sent += chunk.length;
      controller.enqueue(chunk);
      progress?.({ loaded: sent, total: bytes.length });
    },
  });
  const headers = new Headers(config.headers);
  const type = encoded.headers.get('content-type');
  if (type) headers.set('content-type', type);
  return fetchTransport({ ...config, headers, data: body });
}
