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
