// Marker pictures as bytes: read from the app's assets unchanged, or downloaded.

/** The bytes of a file under the app's public folder ("assets/images/marker.png"), unchanged. */
export async function getBytesFromAsset(path: string): Promise<Uint8Array> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`);
  if (!reply.ok) throw new Error(`Asset ${path} could not be read (${reply.status}).`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The bytes of a picture at an outside address (a marker picture the backend names). */
export async function getBytesFromUrl(url: string): Promise<Uint8Array> {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Not a web address.');
  const reply = await fetch(parsed.href, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`Picture could not be downloaded (${reply.status}).`);
  return new Uint8Array(await reply.arrayBuffer());
}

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
