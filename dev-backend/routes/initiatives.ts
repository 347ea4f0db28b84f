// Citizens' initiatives: the lists (all, own, search), one initiative, create, edit, delete, votes and
// comments. Reading is open to guests; everything else needs a signed-in resident, and only an
// initiative's author edits or deletes it, only a comment's author deletes the comment. The per-user
// flags of every reply (`can_edit`, `can_vote`, `voted` …) are worked out here for the asking user.
//
// Refusals of a signed-in user are "fail" replies (422), never 403: a 403 signs the client out. Times
// come in as the town's wall clock ("yyyy-MM-dd HH:mm:ss", Europe/Zagreb) and go out as UTC instants.

import type { Context, Hono } from 'hono';
import {
  type BackendContext,
  jsonBody,
  listPath,
  notFound,
  reply,
  type SeedUser,
  unauthorized,
  validationFail,
} from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { addError, apiUrl, escapeHtml, type FieldErrors, hasErrors, isEmail, isUuid } from '../input';
import { instant, parsePostTime, type SeedTime } from '../town_clock';
import {
  commentsJson,
  idList,
  imagesOf,
  iso,
  refused,
  registerComments,
  type StoredComment,
  type StoredImage,
  uploadedImages,
} from './participation';

interface StoredAddress {
  street_name?: string;
  house_number?: string;
  postal_code?: string;
  city?: string;
}

/** One initiative as kept: seeds give times as `SeedTime`s and pictures as a count, posts as instants and lists. */
interface StoredInitiative {
  id: number;
  /**
   * Compared with the signed-in user's id to decide who may edit or delete, and which items the
   * own list holds.
   */
  owner_id: number;
  title: string;
  /**
   * For posted initiatives this is cut from `description` by `readPost`; a body cannot set it
   * itself.
   */
  short_description?: string;
  description?: string;
  /**
   * Looked up in the `committees` collection when a reply is built, so the reply carries the
   * committee record, not this id.
   */
  committee_id?: number;
  address?: StoredAddress;
  begin: string | SeedTime;
  end: string | SeedTime;
  contact_email?: string;
  contact_phone?: string;
  images: number | StoredImage[];
  /**
   * Ids of the residents who voted. The vote route toggles an id, so it adds none twice, and the
   * length serves as `num_votes`.
   */
  votes: number[];
  comments: StoredComment[];
  /**
   * Used for sorting the lists; replies do not carry it.
   */
  created: string | SeedTime;
}

/**
 * Names the stored collection, and is also the key handed to the id counter, the upload helper and
 * the comment routes, so these must stay in step.
 */
const COLLECTION = 'initiatives';
const PER_PAGE = 10;
const TEXT_MAX = 300;
/**
 * Length of the short description, counting the ellipsis that closes a cut text.
 */
const SHORT_MAX = 120;
/**
 * After an optional plus come 6 to 20 characters: a digit at each end and 4 to 18 digits, spaces,
 * slashes or hyphens between them.
 */
const PHONE = /^\+?[0-9][0-9 /-]{4,18}[0-9]$/;
const POSTAL_CODE = /^[0-9]{5}$/;
// A begin a little in the past still counts as now: the resident picked it a moment ago.
const PAST_SLACK_MS = 5 * 60_000;

// ---------------------------------------------------------------------------------------------
// Replies

function imageJson(c: Context, image: StoredImage): Json {
  // A picture with a stored url keeps it; one without gets the address of the media route below,
  // which draws a picture from the id alone.
  return { id: image.id, url: image.url ?? apiUrl(c, `/media/initiatives/${image.id}.svg`) };
}

/**
 * Builds the reply for one viewer. A guest is `undefined`, which turns every permission flag and
 * `voted` false. Optional fields that are empty are left out of the object instead of being sent
 * as null.
 */
function initiativeJson(
  c: Context,
  ctx: BackendContext,
  item: StoredInitiative,
  viewer: SeedUser | undefined,
): Json {
  // One reading of the clock serves all fields, so seeded times and `can_vote` are judged from the
  // same moment.
  const now = Date.now();
  const own = viewer !== undefined && viewer.id === item.owner_id;
  const end = instant(item.end, now);
  const out: Record<string, Json> = {
    id: item.id,
    title: item.title,
    images: imagesOf(item).map((image) => imageJson(c, image)),
    begin: iso(instant(item.begin, now)),
    end: iso(end),
    num_votes: item.votes.length,
    comments: commentsJson(item, viewer, now),
    can_edit: own,
    can_comment: viewer !== undefined,
    can_delete: own,
    // Voting stays open until the initiative's end.
    can_vote: viewer !== undefined && now <= end,
    voted: viewer !== undefined && item.votes.includes(viewer.id),
  };
  if (item.short_description) out.short_description = item.short_description;
  if (item.description) out.description = item.description;
  if (item.address) out.address = item.address as Json;
  // An absent or unknown committee id finds nothing, and the reply then simply has no `committee`
  // key.
  const committee = ctx.collection<{ id: number }>('committees').find((x) => x.id === item.committee_id);
  if (committee) out.committee = committee as unknown as Json;
  if (item.contact_email) out.contact_email = item.contact_email;
  if (item.contact_phone) out.contact_phone = item.contact_phone;
  return out;
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the stored collection. Items
 * created at the same instant fall back to the higher id first, so paging stays stable.
 */
function newestFirst(ctx: BackendContext): StoredInitiative[] {
  // Taken once for the whole sort: seeded times resolved against a moving clock could make the
  // comparisons disagree.
  const now = Date.now();
  return [...ctx.collection<StoredInitiative>(COLLECTION)].sort(
    (a, b) => instant(b.created, now) - instant(a.created, now) || b.id - a.id,
  );
}

/**
 * Shared by the full, own and search lists, which differ only in the items they pass. All items
 * are turned into JSON before `paginate` gets them, so the cost grows with the whole list, not
 * with the page size.
 */
function pageReply(c: Context, ctx: BackendContext, items: StoredInitiative[], viewer: SeedUser | undefined) {
  const page = paginate(
    items.map((item) => initiativeJson(c, ctx, item, viewer)),
    { page: parsePageNumber(c.req.query('page')), perPage: PER_PAGE, path: listPath(c) },
  );
  return reply(c, success({ pagination: page as unknown as Json }));
}

/**
 * The routes that call this accept digits only for `:id`, so the conversion cannot yield NaN.
 */
function find(ctx: BackendContext, c: Context): StoredInitiative | undefined {
  const id = Number(c.req.param('id'));
  return ctx.collection<StoredInitiative>(COLLECTION).find((item) => item.id === id);
}

// ---------------------------------------------------------------------------------------------
// Create and edit

interface ReadPost {
  /**
   * Must be checked before anything else here is used: the other fields are filled in even when
   * the body was refused.
   */
  errors: FieldErrors;
  /**
   * Narrows the times to strings, since posts are stored as ISO texts and never as seed times.
   */
  changes: Partial<StoredInitiative> & { begin?: string; end?: string };
  uploadBufferId: string;
  /**
   * Ids of pictures already stored with the initiative that the edit takes away.
   */
  deletedIds: number[];
  deletedUuids: string[];
}

/**
 * Keeps three cases apart: `undefined` for an absent value, the trimmed text for a string, and
 * `null` for a wrong type, which the caller reports as a field error. A text of blanks becomes
 * empty and later counts as absent.
 */
function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value.trim() : null;
}

/**
 * Returns `undefined` both for no address and for one that is not an object; only the recorded
 * error tells them apart. With missing parts it still returns the address, so the caller has to
 * look at `errors` first.
 */
function readAddress(raw: unknown, errors: FieldErrors): StoredAddress | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    addError(errors, 'address', 'Adresa nije ispravna.');
    return undefined;
  }
  const fields = raw as Record<string, unknown>;
  // A part of the wrong type is read as empty and so gets the same message as a missing one.
  const value = (key: keyof StoredAddress) =>
    typeof fields[key] === 'string' ? (fields[key] as string).trim() : '';
  const address: StoredAddress = {
    street_name: value('street_name'),
    house_number: value('house_number'),
    postal_code: value('postal_code'),
    city: value('city'),
  };
  if (!address.street_name) addError(errors, 'address.street_name', 'Polje ulica je obavezno.');
  if (!address.house_number) addError(errors, 'address.house_number', 'Polje kućni broj je obavezno.');
  if (!POSTAL_CODE.test(address.postal_code ?? ''))
    addError(errors, 'address.postal_code', 'Poštanski broj mora imati 5 znamenki.');
  if (!address.city) addError(errors, 'address.city', 'Polje grad je obavezno.');
  return address;
}

/**
 * The fields of a create or edit body. `previousBegin` is the stored begin of an edit: the begin may
 * lie in the past only when the edit leaves it as it was.
 */
function readPost(ctx: BackendContext, body: Record<string, unknown>, previousBegin?: number): ReadPost {
  // Problems are gathered over the whole body instead of stopping at the first, so the client can
  // mark every wrong field at once.
  const errors: FieldErrors = {};
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) addError(errors, 'title', 'Polje naziv je obavezno.');
  const description = typeof body.description === 'string' ? body.description.trim() : '';
  if (!description) addError(errors, 'description', 'Polje opis je obavezno.');
  else if (description.length > TEXT_MAX)
    addError(errors, 'description', `Opis smije imati najviše ${TEXT_MAX} znakova.`);

  // Both times are parsed before the checks because the end is compared with the begin; `null`
  // marks a value that could not be read.
  const begin = parsePostTime(body.begin);
  const end = parsePostTime(body.end);
  // On create `previousBegin` is undefined, so the past check applies in full. At 12:00 a begin of
  // 11:56 passes within the five minutes of slack, and 11:54 is refused. An edit that sends the
  // stored begin again skips this check.
  if (body.begin === undefined || body.begin === null || body.begin === '')
    addError(errors, 'begin', 'Polje početak je obavezno.');
  else if (begin === null) addError(errors, 'begin', 'Početak nije ispravan datum i vrijeme.');
  else if (begin !== previousBegin && begin < Date.now() - PAST_SLACK_MS)
    addError(errors, 'begin', 'Početak ne smije biti u prošlosti.');
  // An end equal to the begin is accepted. With an unreadable begin the comparison is skipped, so
  // one mistake does not produce two messages.
  if (body.end === undefined || body.end === null || body.end === '')
    addError(errors, 'end', 'Polje kraj je obavezno.');
  else if (end === null) addError(errors, 'end', 'Kraj nije ispravan datum i vrijeme.');
  else if (begin !== null && end < begin) addError(errors, 'end', 'Kraj ne smije biti prije početka.');

  // The id must be a JSON number: the text "3" is refused even when committee 3 exists.
  const committeeId = body.local_committee_id;
  const committee =
    typeof committeeId === 'number'
      ? ctx.collection<{ id: number }>('committees').find((x) => x.id === committeeId)
      : undefined;
  if (!committee) addError(errors, 'local_committee_id', 'Mjesni odbor nije ispravan.');

  const phone = optionalText(body.contact_phone);
  // The pattern is tried only on a text that is not empty, so clearing the phone number is
  // allowed.
  if (phone === null || (phone && !PHONE.test(phone)))
    addError(errors, 'contact_phone', 'Kontakt broj nije ispravan.');
  const email = optionalText(body.contact_email);
  if (email === null || (email && !isEmail(email)))
    addError(errors, 'contact_email', 'Kontakt e-mail nije ispravan.');

  const address = readAddress(body.address, errors);
  // The buffer id is required even when the post brings no pictures.
  const uploadBufferId = typeof body.upload_buffer_id === 'string' ? body.upload_buffer_id : '';
  if (!isUuid(uploadBufferId)) addError(errors, 'upload_buffer_id', 'Polje upload_buffer_id mora biti UUID.');
  const deletedIds = idList(body.deleted_ids, 'deleted_ids', errors, (v): v is number => Number.isInteger(v));
  const deletedUuids = idList(
    body.deleted_uuids,
    'deleted_uuids',
    errors,
    (v): v is string => typeof v === 'string',
  );

  // A description of 300 characters gives a short one of 119 characters plus the ellipsis, 120 in
  // all; one of exactly 120 is kept whole. `|| undefined` turns blank contact fields into absent
  // ones, which the edit route relies on to remove them.
  const changes: ReadPost['changes'] = {
    title,
    description,
    short_description:
      description.length > SHORT_MAX ? `${description.slice(0, SHORT_MAX - 1)}…` : description,
    committee_id: committee?.id,
    address,
    contact_phone: phone || undefined,
    contact_email: email || undefined,
  };
  // An unreadable time is left out here, but its error is already recorded, so a post without
  // errors has both times.
  if (begin !== null) changes.begin = iso(begin);
  if (end !== null) changes.end = iso(end);
  return { errors, changes, uploadBufferId, deletedIds, deletedUuids };
}

// ---------------------------------------------------------------------------------------------
// Drawn pictures of the seeded initiatives

const PALETTE = ['#3C7A3B', '#1E6B8A', '#B9770E', '#853135', '#6C3483', '#2E4053'];

/**
 * The picture depends on the id alone, so it needs no storage. Id 7 gives colour index 7 % 6 = 1
 * and a circle at x = 60 + 371 % 420 = 431.
 */
function initiativePicture(id: number): string {
  const color = PALETTE[id % PALETTE.length] as string;
  const x = 60 + ((id * 53) % 420);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">',
    `<rect width="480" height="480" fill="${color}"/>`,
    `<circle cx="${x}" cy="140" r="70" fill="#ffffff" fill-opacity="0.3"/>`,
    '<path d="M0 360 L120 260 L230 330 L340 230 L480 340 L480 480 L0 480 Z" fill="#000000" fill-opacity="0.22"/>',
    `<text x="28" y="450" font-family="sans-serif" font-size="34" fill="#ffffff">${escapeHtml(`Inicijativa · ${id}`)}</text>`,
    '</svg>',
  ].join('');
}

// ---------------------------------------------------------------------------------------------

export function registerInitiatives(api: Hono, ctx: BackendContext): void {
  // Fetches the collection at each use, so no handler holds on to an array between requests.
  const all = () => ctx.collection<StoredInitiative>(COLLECTION);

  api.get('/media/initiatives/:file', (c) => {
    // Draws for any number in the name, without checking that such an initiative exists.
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!m) return notFound(c);
    return c.body(initiativePicture(Number(m[1])), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });

  api.get('/citizens-initiatives', (c) => pageReply(c, ctx, newestFirst(ctx), ctx.userOf(c)));

  api.get('/citizens-initiatives/own', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return pageReply(
      c,
      ctx,
      newestFirst(ctx).filter((item) => item.owner_id === user.id),
      user,
    );
  });

  api.post('/citizens-initiatives/search', async (c) => {
    const body = await jsonBody(c);
    // A search of the wrong type counts as empty, and an empty search matches everything.
    // Lower-casing follows Croatian rules on both sides.
    const words = (typeof body.search === 'string' ? body.search : '').trim().toLocaleLowerCase('hr');
    // The whole phrase must occur within a single field; its words are not looked for one by one,
    // and it cannot span title and description.
    const found = newestFirst(ctx).filter(
      (item) =>
        words === '' ||
        [item.title, item.short_description, item.description].some((text) =>
          (text ?? '').toLocaleLowerCase('hr').includes(words),
        ),
    );
    return pageReply(c, ctx, found, ctx.userOf(c));
  });

  registerComments(api, ctx, {
    root: '/citizens-initiatives',
    name: COLLECTION,
    replyKey: 'initiative_comment',
  });

  // The digits-only pattern keeps this route from catching `/own`, and the edit route below from
  // catching `/search`.
  api.get('/citizens-initiatives/:id{[0-9]+}', (c) => {
    const item = find(ctx, c);
    if (!item) return notFound(c);
    return reply(c, success({ initiative: initiativeJson(c, ctx, item, ctx.userOf(c)) }));
  });

  api.post('/citizens-initiatives', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    // Without a previous begin, a begin further back than the slack is refused.
    const post = readPost(ctx, await jsonBody(c));
    if (hasErrors(post.errors)) return validationFail(c, post.errors);
    const now = Date.now();
    // The cast holds because a post without errors has title, begin and end. `uploadedImages` runs
    // only after the error check, so a refused body never gets as far as the uploads.
    const item: StoredInitiative = {
      id: ctx.nextId(COLLECTION),
      owner_id: user.id,
      ...(post.changes as Required<Pick<StoredInitiative, 'title' | 'begin' | 'end'>>),
      images: uploadedImages(ctx, COLLECTION, post, user),
      votes: [],
      comments: [],
      created: iso(now),
    };
    all().push(item);
    return reply(c, success({ initiative: initiativeJson(c, ctx, item, user) }));
  });

  api.post('/citizens-initiatives/:id{[0-9]+}', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    if (item.owner_id !== user.id) return refused(c, 'Inicijativu može mijenjati samo njezin autor.');
    // The stored begin is passed along so that a running initiative can still be edited; the match
    // must be exact to the millisecond.
    const post = readPost(ctx, await jsonBody(c), instant(item.begin, Date.now()));
    if (hasErrors(post.errors)) return validationFail(c, post.errors);
    const removed = new Set(post.deletedIds);
    // `imagesOf` gives a list for seeds too, which hold just a count. Ids that belong to no
    // picture of this initiative have no effect.
    const kept = imagesOf(item).filter((image) => !removed.has(image.id));
    const added = uploadedImages(ctx, COLLECTION, post, user);
    // Kept pictures come first, new ones after them. Id, owner, votes, comments and creation time
    // survive because `changes` never contains them.
    Object.assign(item, post.changes, { images: [...kept, ...added] });
    // Keys the edit left empty are gone, not kept from before.
    for (const key of ['address', 'contact_phone', 'contact_email'] as const) {
      // `Object.assign` has already written `undefined` over the old value; this removes the key
      // itself.
      if (post.changes[key] === undefined) delete item[key];
    }
    return reply(c, success({ initiative: initiativeJson(c, ctx, item, user) }));
  });

  api.post('/citizens-initiatives/:id{[0-9]+}/delete', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    if (item.owner_id !== user.id) return refused(c, 'Inicijativu može obrisati samo njezin autor.');
    // Built before the removal, so the reply shows the initiative as it last stood.
    const json = initiativeJson(c, ctx, item, user);
    // The item was found in this same collection and nothing is awaited in between, so `indexOf`
    // finds it. With -1, `splice` would remove the last initiative instead.
    all().splice(all().indexOf(item), 1);
    return reply(c, success({ initiative: json }));
  });

  api.post('/citizens-initiatives/:id{[0-9]+}/vote', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    if (item.owner_id === user.id) return refused(c, 'Ne možete glasati za vlastitu inicijativu.');
    if (Date.now() > instant(item.end, Date.now()))
      return refused(c, 'Glasanje za ovu inicijativu je završeno.');
    // A second vote takes the first one back.
    const at = item.votes.indexOf(user.id);
    // With votes [4, 9, 12], a vote by user 9 finds position 1 and leaves [4, 12]; the next one
    // appends 9 at the end.
    if (at >= 0) item.votes.splice(at, 1);
    else item.votes.push(user.id);
    return reply(c, success({ initiative: initiativeJson(c, ctx, item, user) }));
  });
}
