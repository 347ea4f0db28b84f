/*
 * Collects uploaded files in buffers that a later create or edit request can claim by id. The
 * client picks the buffer's UUID; the first accepted upload creates the buffer and ties it to the
 * user, and further uploads add to it. The bytes go to the blob store in media, while the buffer
 * keeps the descriptions and blob ids. A buffer ends when takeUploads claims it or when a lookup
 * finds it expired.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { type BackendContext, reply, unauthorized, validationFail } from '../context';
import { type Json, success } from '../envelope';
import { formBody, isUuid, text } from '../input';
import { deleteBlob, mediaUrl, sniffImage, storeBlob } from './media';

export interface UploadedFile {
  id: string;
  file_name: string;
  mime_type: string;
  meta_data: string[];
  created_at: string;
  url: string;
  blob_id: string;
}

export interface UploadBuffer {
  id: string;
  user_id: number;
  files: UploadedFile[];
  expires_at: string;
}

const BUFFERS = 'upload_buffers';
const BUFFER_HOURS = 24;
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Free-form notes sent with a file: a JSON list of texts, or one text. */
function readMetaData(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw.trim() === '') return [];
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (Array.isArray(parsed)) return parsed.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
  } catch {
    // not JSON: the text itself is the note
  }
  return [raw];
}

/**
 * Expiry is handled on lookup: an outdated buffer is removed together with its blobs and reported
 * as absent, so its id can be used afresh.
 */
function liveBuffer(ctx: BackendContext, id: string): UploadBuffer | undefined {
  const list = ctx.collection<UploadBuffer>(BUFFERS);
  const index = list.findIndex((b) => b.id === id);
  const buffer = list[index];
  if (!buffer) return undefined;
  if (Date.parse(buffer.expires_at) > Date.now()) return buffer;
  for (const f of buffer.files) deleteBlob(ctx, f.blob_id);
  list.splice(index, 1);
  return undefined;
}

/**
 * The files a create or edit request names by its buffer id, for its owner only; the buffer is used up.
 * For the routes that take uploads (issues, initiatives, surveys).
 */
export function takeUploads(ctx: BackendContext, bufferId: string, userId: number): UploadedFile[] {
  // Upload stores ids in lower case, so the lookup has to do the same.
  const buffer = liveBuffer(ctx, bufferId.toLowerCase());
  if (!buffer || buffer.user_id !== userId) return [];
  const list = ctx.collection<UploadBuffer>(BUFFERS);
  // Removes only the buffer. The blobs stay, because the returned files still refer to them.
  list.splice(list.indexOf(buffer), 1);
  return buffer.files;
}

/**
 * Leaves out the owner and the blob ids, which are internal to the server.
 */
function bufferJson(buffer: UploadBuffer): Json {
  return {
    id: buffer.id,
    files: buffer.files.map(({ blob_id: _b, ...file }) => file),
    expires_at: buffer.expires_at,
  };
}

export function registerFiles(api: Hono, ctx: BackendContext): void {
  api.post('/file-upload/upload', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const body = await formBody(c);
    const bufferId = text(body.upload_buffer_id).toLowerCase();
    const file = body.file;
    const errors: Record<string, string[]> = {};
    if (!bufferId) errors.upload_buffer_id = ['Polje upload_buffer_id je obavezno.'];
    else if (!isUuid(bufferId)) errors.upload_buffer_id = ['Polje upload_buffer_id mora biti UUID.'];
    // A text value in this field and an empty file both count as missing.
    if (!(file instanceof File) || file.size === 0) errors.file = ['Datoteka je obavezna.'];
    else if (file.size > MAX_FILE_BYTES) errors.file = ['Datoteka smije imati najviše 10 MB.'];
    let buffer = bufferId && isUuid(bufferId) ? liveBuffer(ctx, bufferId) : undefined;
    // Someone else's buffer is refused as a bad field (not 403, which would sign the client out).
    if (buffer && buffer.user_id !== user.id) {
      errors.upload_buffer_id = ['Ovaj spremnik datoteka pripada drugom korisniku.'];
    }
    // The repeated File test narrows the type for the code below. Nothing is stored before this
    // point, so a refused upload leaves no new buffer.
    if (Object.keys(errors).length > 0 || !(file instanceof File)) return validationFail(c, errors);
    if (!buffer) {
      // The 24 hours run from the first file; later uploads do not extend them.
      buffer = {
        id: bufferId,
        user_id: user.id,
        files: [],
        expires_at: new Date(Date.now() + BUFFER_HOURS * 3_600_000).toISOString(),
      };
      ctx.collection<UploadBuffer>(BUFFERS).push(buffer);
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type comes from the content, not from what the client declared; unrecognised bytes get
    // the generic type.
    const mime = sniffImage(bytes) ?? 'application/octet-stream';
    const blobId = storeBlob(ctx, bytes, mime);
    buffer.files.push({
      id: randomUUID(),
      file_name: file.name,
      mime_type: mime,
      meta_data: readMetaData(body.meta_data),
      created_at: new Date().toISOString(),
      url: mediaUrl(c, blobId),
      blob_id: blobId,
    });
    return reply(c, success({ upload_buffer: bufferJson(buffer) }));
  });
}
