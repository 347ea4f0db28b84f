// What the initiative and survey stand-ins share: comments (their replies, who may delete them, the
// comment and delete-comment endpoints), the photographs a post brings from its upload buffer, refusals
// that keep the client signed in, and the lists of ids a post carries.

import type { Context, Hono } from 'hono';
import {
  type BackendContext,
  type Db,
  jsonBody,
  notFound,
  recordsOf,
  reply,
  type SeedUser,
  unauthorized,
  validationFail,
} from '../context';
import { fail, type Json, success } from '../envelope';
import { addError, type FieldErrors } from '../input';
import { instant, type SeedTime } from '../town_clock';
import { takeUploads } from './files';

export const COMMENT_MAX = 300;

export const iso = (time: number) => new Date(time).toISOString();

export interface StoredComment {
  id: number;
  user_id: number;
  user_name: string;
  contents: string;
  created?: SeedTime;
  created_at?: string;
}

export interface StoredImage {
  id: number;
  /** Uploaded pictures; seeded ones are drawn by the feature's media route. */
  url?: string;
}

/** A record that has comments and pictures (seeds give the pictures as a count). */
export interface Commented {
  id: number;
  comments: StoredComment[];
  images: number | StoredImage[];
}

export function commentTime(comment: StoredComment, now: number): number {
  return comment.created_at ? Date.parse(comment.created_at) : instant(comment.created as SeedTime, now);
}

export function commentJson(comment: StoredComment, viewer: SeedUser | undefined, now: number): Json {
  return {
    id: comment.id,
    user_name: comment.user_name,
    contents: comment.contents,
    created_at: iso(commentTime(comment, now)),
    can_edit: false,
    can_delete: viewer !== undefined && viewer.id === comment.user_id,
  };
}

/** The comments as the replies list them: newest first. */
export function commentsJson(item: Commented, viewer: SeedUser | undefined, now: number): Json[] {
  return [...item.comments]
    .sort((a, b) => commentTime(b, now) - commentTime(a, now) || b.id - a.id)
    .map((comment) => commentJson(comment, viewer, now));
}

/** A refusal of a signed-in user: a "fail", never a 403, so the client stays signed in. */
export function refused(c: Context, message: string, errors: Record<string, string[]> = {}): Response {
  return reply(c, fail(message, errors, 422), 422);
}

/** A list of ids of a post (absent: none); anything else is a field error under `key`. */
export function idList<T>(raw: unknown, key: string, errors: FieldErrors, ok: (v: unknown) => v is T): T[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || !raw.every(ok)) {
    addError(errors, key, 'Popis nije ispravan.');
    return [];
  }
  return raw;
}

/** The pictures of a record; seeded ones get ids of their own: record id × 100 + position. */
export function imagesOf(item: Commented): StoredImage[] {
  if (Array.isArray(item.images)) return item.images;
  return Array.from({ length: item.images }, (_, i) => ({ id: item.id * 100 + i + 1 }));
}

/** The buffer's photographs, less the ones the post says were removed again, with new ids. */
export function uploadedImages(
  ctx: BackendContext,
  name: string,
  post: { uploadBufferId: string; deletedUuids: readonly string[] },
  user: SeedUser,
): StoredImage[] {
  const removed = new Set(post.deletedUuids);
  const taken = (db: Db) =>
    recordsOf<Commented>(db, name).flatMap((item) => imagesOf(item).map((image) => image.id));
  return takeUploads(ctx, post.uploadBufferId, user.id)
    .filter((file) => !removed.has(file.id))
    .map((file) => ({ id: ctx.nextId(`${name}/images`, taken), url: file.url }));
}

/**
 * `POST {root}/:id/comment` (`{"comment": text}`, at most 300 characters, not blank) and
 * `POST {root}/delete-comment` (`{"comment_id": n}`, the comment's author only); both answer with the
 * comment under `replyKey`.
 */
export function registerComments(
  api: Hono,
  ctx: BackendContext,
  { root, name, replyKey }: { root: string; name: string; replyKey: string },
): void {
  const items = () => ctx.collection<Commented>(name);
  api.post(`${root}/delete-comment`, async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const id = (await jsonBody(c)).comment_id;
    for (const item of items()) {
      const index = item.comments.findIndex((comment) => comment.id === id);
      if (index < 0) continue;
      const comment = item.comments[index] as StoredComment;
      if (comment.user_id !== user.id) return refused(c, 'Komentar može obrisati samo njegov autor.');
      item.comments.splice(index, 1);
      return reply(c, success({ [replyKey]: commentJson(comment, user, Date.now()) }));
    }
    return validationFail(c, { comment_id: ['Komentar ne postoji.'] });
  });

  api.post(`${root}/:id{[0-9]+}/comment`, async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = items().find((x) => x.id === Number(c.req.param('id')));
    if (!item) return notFound(c);
    const body = await jsonBody(c);
    const contents = typeof body.comment === 'string' ? body.comment : '';
    if (contents.trim() === '') return validationFail(c, { comment: ['Komentar ne smije biti prazan.'] });
    if (contents.length > COMMENT_MAX)
      return validationFail(c, { comment: [`Komentar smije imati najviše ${COMMENT_MAX} znakova.`] });
    const comment: StoredComment = {
      id: ctx.nextId(`${root}/comments`, (db) =>
        recordsOf<Commented>(db, name).flatMap((x) => x.comments.map((k) => k.id)),
      ),
      user_id: user.id,
      user_name: user.name,
      contents,
      created_at: iso(Date.now()),
    };
    item.comments.push(comment);
    return reply(c, success({ [replyKey]: commentJson(comment, user, Date.now()) }));
  });
}
