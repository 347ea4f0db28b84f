// Marker pictures as bytes: read from the app's assets unchanged, or downloaded through a store of their own.

import type { CacheStorage } from '@/platform/cache/cache_storage';
import { pictureStore } from '@/platform/cache/picture_store';

/** The bytes of a file under the app's public folder ("assets/images/marker.png"), unchanged. */
export async function getBytesFromAsset(path: string): Promise<Uint8Array> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`);
  if (!reply.ok) throw new Error(`Asset ${path} could not be read (${reply.status}).`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The marker pictures' own store, apart from "AppCache" and the icons'. */
export const MARKER_PICTURE_CACHE_KEY = 'MarkerPictureCache';
export const MARKER_PICTURE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const MARKER_PICTURE_MAX_ENTRIES = 200;

// The formats scalePicture reads, by their first bytes: PNG, JPEG, GIF, WebP.
const PICTURE_START = /^(?:\x89PNG|\xFF\xD8\xFF|GIF8|RIFF.{4}WEBP)/s;

/** A download worth keeping: a picture, not the page a server answers with in its place. */
function looksLikePicture(file: { readAsBytes(): Uint8Array }): boolean {
  return PICTURE_START.test(String.fromCharCode(...file.readAsBytes().subarray(0, 12)));
}

/**
 * The bytes of pictures at outside addresses (the marker pictures the backend names), unchanged, through
 * the marker pictures' store: a stored copy is the answer at once, also offline.
 */
export function markerPictureLoader(
  storage?: () => Promise<CacheStorage>,
): (url: string) => Promise<Uint8Array> {
  const file = pictureStore({
    key: MARKER_PICTURE_CACHE_KEY,
    stalePeriodMs: MARKER_PICTURE_STALE_PERIOD_MS,
    maxEntries: MARKER_PICTURE_MAX_ENTRIES,
    shouldStore: looksLikePicture,
    ...(storage ? { storage } : {}),
  });
  return async (url) => {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Not a web address.');
    return (await file(parsed.href)).readAsBytes();
  };
}

/** The bytes of a marker picture at its full address, through the marker pictures' store. */
export const getBytesFromUrl = markerPictureLoader();

/** A picture decoded, scaled and encoded again as PNG. */
export interface ScaledPicture {
  readonly bytes: Uint8Array;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * The picture in `bytes` (PNG, JPEG, GIF or WebP) decoded at `width` pixels, its height following its
 * proportions, first frame only, encoded as PNG. Fails when the bytes are no picture.
 */
export async function scalePicture(bytes: Uint8Array, width: number): Promise<ScaledPicture> {
  const source = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const target = Math.max(1, Math.round(width));
    const height = Math.max(1, Math.round((source.height * target) / Math.max(1, source.width)));
    const png = await drawAsPng(source, target, height);
    return { bytes: png, width: target, height };
  } finally {
    source.close();
  }
}

async function drawAsPng(picture: ImageBitmap, width: number, height: number): Promise<Uint8Array> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded.');
  return new Uint8Array(await blob.arrayBuffer());
}
