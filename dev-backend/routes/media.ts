/*
 * Keeps uploaded bytes in a shared collection and serves them over HTTP, alongside SVG pictures
 * computed from a news id. The id returned by `storeBlob` is what `mediaUrl` puts into an address
 * and what the `/media/:id` route looks up, until `deleteBlob` removes the record. The type
 * recorded at storing time is sent back unchanged as the content type.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { BackendContext } from '../context';
import { notFound } from '../context';
import { apiUrl, escapeHtml } from '../input';

/** Uploaded bytes, kept in the in-memory state so that a reset forgets them too. */
interface StoredBlob {
  id: string;
  mime: string;
  data: string;
}

const BLOBS = 'blobs';

export function storeBlob(ctx: BackendContext, bytes: Uint8Array, mime: string): string {
  const id = randomUUID();
  // Base64 keeps the bytes as a plain string in the state; the `/media/:id` route must decode it
  // the same way.
  ctx.collection<StoredBlob>(BLOBS).push({ id, mime, data: Buffer.from(bytes).toString('base64') });
  return id;
}

export function deleteBlob(ctx: BackendContext, id: string | undefined): void {
  // A missing id is a no-op, so a caller can pass an optional field straight in.
  if (!id) return;
  const list = ctx.collection<StoredBlob>(BLOBS);
  const index = list.findIndex((b) => b.id === id);
  // An unknown id gives -1, and `splice(-1, 1)` would remove the last blob instead of none.
  if (index >= 0) list.splice(index, 1);
}

export function mediaUrl(c: Context, id: string): string {
  return apiUrl(c, `/media/${id}`);
}

export function newsImageUrl(c: Context, newsId: number): string {
  return apiUrl(c, `/media/news/${newsId}.svg`);
}

/** The picture type from the first bytes; only raster formats count, so no uploaded script is served. */
export function sniffImage(bytes: Uint8Array): string | null {
  // Reading past the end gives `undefined`, which equals no signature byte, so empty or very short
  // input ends in null.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // A RIFF header holds a length in bytes 4 to 7, so these are skipped and the format tag is
  // compared from byte 8.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return 'image/webp';
  }
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'application/pdf';
  return null;
}

const PALETTE = ['#853135', '#1E6B8A', '#3C7A3B', '#B9770E', '#6C3483', '#2E4053'];

/** A small picture for a news item, drawn here so that the demo needs no image files. */
function newsPicture(id: number): string {
  // The id alone decides the picture: id 8 takes colour 8 % 6 = 2, and its sun is 40 + (296 % 240)
  // = 96, drawn at x = 296.
  const color = PALETTE[id % PALETTE.length] as string;
  const sun = 40 + ((id * 37) % 240);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${color}"/>`,
    `<circle cx="${sun + 200}" cy="90" r="46" fill="#ffffff" fill-opacity="0.35"/>`,
    '<path d="M0 280 L140 190 L260 250 L400 150 L640 290 L640 360 L0 360 Z" fill="#000000" fill-opacity="0.25"/>',
    `<text x="32" y="330" font-family="sans-serif" font-size="34" fill="#ffffff">${escapeHtml(`Velmora · ${id}`)}</text>`,
    '</svg>',
  ].join('');
}

export function registerMedia(api: Hono, ctx: BackendContext): void {
  api.get('/media/news/:file', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!m) return notFound(c);
    return c.body(newsPicture(Number(m[1])), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });

  api.get('/media/:id', (c) => {
    const blob = ctx.collection<StoredBlob>(BLOBS).find((b) => b.id === c.req.param('id'));
    if (!blob) return notFound(c);
    return c.body(Buffer.from(blob.data, 'base64'), 200, {
      'content-type': blob.mime,
      // Served as stored: the browser must not guess a runnable type from the bytes.
      'x-content-type-options': 'nosniff',
      'content-disposition': blob.mime.startsWith('image/') ? 'inline' : 'attachment',
      'cache-control': 'max-age=3600',
    });
  });
}
