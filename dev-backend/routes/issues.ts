// Communal issues: the paged lists of all and own reports, the search with its criteria in the body, the
// map points, the categories, one report, and create, update and delete for the report's author only.
// Seeded reports hang on the current day ("days_ago"), so the period filters always find some.

import type { Context, Hono } from 'hono';
import {
  type BackendContext,
  type Db,
  jsonBody,
  listPath,
  notFound,
  recordsOf,
  reply,
  type SeedUser,
  unauthorized,
  validationFail,
} from '../context';
import { error, type Json, paginate, parsePageNumber, success } from '../envelope';
import { addError, apiUrl, escapeHtml, type FieldErrors, hasErrors, isUuid, text, townDay } from '../input';
import { takeUploads } from './files';
import { deleteBlob } from './media';

interface Point {
  /**
   * Degrees; posted values are limited to -90 to 90 here and to -180 to 180 for `lng`.
   */
  lat: number;
  lng: number;
}

interface AddressSeed {
  street_name?: string;
  house_number?: string;
  postal_code?: string;
  city?: string;
}

interface StoredImage {
  id: number;
  url: string;
  /**
   * The stored file behind an uploaded picture, needed to delete it later. Drawn pictures have
   * none.
   */
  blob_id?: string;
}

/** A report as the fixture (and later the requests) leave it. */
export interface IssueSeed {
  id: number;
  title: string;
  description: string;
  /**
   * Neither create nor update writes this, and an update removes it.
   */
  short_description?: string;
  category_id: number;
  committee_id?: number;
  created_by: { id: number; name: string };
  /** Seeds: the day, counted back from today, and the time of day (UTC) of the report. */
  days_ago?: number;
  /**
   * "HH:mm"; a seed without it counts as reported at 09:00.
   */
  time?: string;
  /** Seeds: minutes before now, for a report made today. */
  minutes_ago?: number;
  /** Reports made through the API. */
  created_at?: string;
  /**
   * A report without a point is left out of the map points.
   */
  point?: Point;
  address?: AddressSeed;
  /** Seeds: how many drawn pictures the report has. */
  pictures?: number;
  /**
   * Once present, this list is used in place of the `pictures` count, even when it is empty.
   */
  images?: StoredImage[];
  /**
   * Reports made through the API start as "Zaprimljeno", and an edit leaves the status as it is.
   */
  status?: string;
  status_message?: string;
  /**
   * Without it, replies date the status by the report's own creation time.
   */
  status_at?: string;
}

const ISSUES = 'issues';
const CATEGORIES = 'issues_categories';
const PER_PAGE = 10;
const DESCRIPTION_MAX = 300;
/**
 * One to four digits and at most one letter directly after them, so "15 A" with a space is
 * refused.
 */
const HOUSE_NUMBER = /^[0-9]{1,4}[A-Za-z]?$/;

/** Period codes of the search and how many days back each reaches (0: the town's current day). */
const RANGES: Record<string, number> = { today: 0, '7d': 7, '1m': 30, '6m': 182, '1y': 365 };

/** A seed's time is fixed on first use (a reset of the stand-in fixes it afresh), so replies repeat. */
function createdAt(issue: IssueSeed, now = Date.now()): string {
  // A fixed time wins, then `minutes_ago`, then the day and time. The branches below write their
  // result into the stored report, so later calls end here.
  if (issue.created_at) return issue.created_at;
  if (issue.minutes_ago !== undefined) {
    issue.created_at = new Date(now - issue.minutes_ago * 60_000).toISOString();
  } else {
    // For `days_ago` 2 and time "14:30", 14 * 60 + 30 = 870 minutes are added to the day that
    // `townDay` gives for two days back.
    const [hours, minutes] = (issue.time ?? '09:00').split(':').map(Number);
    const day = townDay(-(issue.days_ago ?? 0), now);
    issue.created_at = new Date(day + ((hours ?? 9) * 60 + (minutes ?? 0)) * 60_000).toISOString();
  }
  return issue.created_at;
}

/**
 * Picks only id and url from stored images, which keeps `blob_id` out of replies. For seed 7 with
 * two pictures it makes ids 701 and 702 with the files `7-1.svg` and `7-2.svg`.
 */
function imagesOf(c: Context, issue: IssueSeed): Json[] {
  if (issue.images) return issue.images.map(({ id, url }) => ({ id, url }));
  return Array.from({ length: issue.pictures ?? 0 }, (_, n) => ({
    id: seededImageId(issue, n),
    url: apiUrl(c, `/communal-issues/images/${issue.id}-${n + 1}.svg`),
  }));
}

/** A seeded report's drawn pictures have ids of their own: report id × 100 + position. */
function seededImageId(issue: IssueSeed, n: number): number {
  // Positions count from 1: report 12 gets 1201, 1202 and so on. Ids of neighbouring reports stay
  // apart up to 100 pictures each, since 12 ends at 1300 and 13 starts at 1301.
  return issue.id * 100 + n + 1;
}

/** The ids of every report's pictures. */
function imageIds(db: Db): number[] {
  // Passed to `nextId` when an upload becomes a picture. It includes the computed ids of seeded
  // pictures, which are stored nowhere and would otherwise be missing from the list.
  return recordsOf<IssueSeed>(db, ISSUES).flatMap((issue) =>
    issue.images
      ? issue.images.map((image) => image.id)
      : Array.from({ length: issue.pictures ?? 0 }, (_, n) => seededImageId(issue, n)),
  );
}

/**
 * Builds the reply for one user, with `undefined` for a guest. An unknown category is replaced by
 * a placeholder name with its id kept, while an unknown committee is left out.
 */
function issueJson(c: Context, ctx: BackendContext, issue: IssueSeed, user: SeedUser | undefined): Json {
  const category = ctx
    .collection<{ id: number; name: string }>(CATEGORIES)
    .find((cat) => cat.id === issue.category_id);
  const committee = ctx
    .collection<{ id: number; name: string; city: string }>('committees')
    .find((m) => m.id === issue.committee_id);
  // Not just a read: on a seed's first use this also fixes its time in the stored report.
  const at = createdAt(issue);
  const own = user !== undefined && user.id === issue.created_by.id;
  const out: Record<string, Json> = {
    id: issue.id,
    title: issue.title,
    description: issue.description,
    category: category ?? { id: issue.category_id, name: 'Ostalo' },
    created_by: issue.created_by,
    created_at: at,
    images: imagesOf(c, issue),
    can_edit: own,
    can_delete: own,
  };
  if (issue.short_description !== undefined) out.short_description = issue.short_description;
  if (committee) out.committee = committee;
  // A point has no id of its own, so it borrows the report's.
  if (issue.point) out.point = { id: issue.id, lng: issue.point.lng, lat: issue.point.lat };
  if (issue.address) out.address = { ...issue.address } as Json;
  // The status goes out as an object with its own time, and only when the report has one.
  if (issue.status) {
    const status: Record<string, Json> = { status: issue.status, created_at: issue.status_at ?? at };
    if (issue.status_message) status.message = issue.status_message;
    out.status = status;
  }
  return out;
}

/**
 * Sorts a copy so the stored order stays untouched. Every seed is dated from the same `now`, and
 * equal times are settled by the higher id.
 */
function newestFirst(ctx: BackendContext): IssueSeed[] {
  const now = Date.now();
  return [...ctx.collection<IssueSeed>(ISSUES)].sort(
    (a, b) => Date.parse(createdAt(b, now)) - Date.parse(createdAt(a, now)) || b.id - a.id,
  );
}

function pageReply(c: Context, ctx: BackendContext, items: IssueSeed[], user: SeedUser | undefined) {
  const page = paginate(
    items.map((i) => issueJson(c, ctx, i, user)),
    { page: parsePageNumber(c.req.query('page')), perPage: PER_PAGE, path: listPath(c) },
  );
  return reply(c, success({ pagination: page as unknown as Json }));
}

/** The search criteria of a body; each may be absent or null, anything else is a field error. */
function readCriteria(body: Record<string, unknown>, errors: FieldErrors) {
  // Criteria are returned even when errors were added, so the caller must check `errors` before
  // filtering.
  const { search, category, range } = body;
  if (search !== undefined && search !== null && typeof search !== 'string') {
    addError(errors, 'search', 'Pojam pretrage mora biti tekst.');
  }
  // The category must be an integer in the JSON; the text "3" is an error, not a 3.
  if (category !== undefined && category !== null && !Number.isInteger(category)) {
    addError(errors, 'category', 'Kategorija mora biti broj.');
  }
  if (range !== undefined && range !== null && !(typeof range === 'string' && range in RANGES)) {
    addError(errors, 'range', 'Nepoznat raspon.');
  }
  // Absent criteria come out as an empty text or `undefined`. Today's range is 0, so `range` has
  // to be compared with `undefined` and not tested for truth.
  return {
    search: typeof search === 'string' ? search.trim().toLocaleLowerCase('hr') : '',
    category: Number.isInteger(category) ? (category as number) : undefined,
    range: typeof range === 'string' ? RANGES[range] : undefined,
  };
}

/**
 * All given criteria must hold together; one that is absent restricts nothing.
 */
function matches(issue: IssueSeed, criteria: ReturnType<typeof readCriteria>, now: number): boolean {
  if (criteria.category !== undefined && issue.category_id !== criteria.category) return false;
  if (criteria.range !== undefined) {
    // Counts in town days, not in blocks of 24 hours: on the 20th, "7d" takes reports from the day
    // of the 13th on.
    const from = townDay(-criteria.range, now);
    if (Date.parse(createdAt(issue, now)) < from) return false;
  }
  if (criteria.search) {
    // The three texts are searched as one, joined by spaces. The search term was already
    // lower-cased by `readCriteria`, so both sides have to use the same locale.
    const words = [issue.title, issue.description, issue.short_description ?? '']
      .join(' ')
      .toLocaleLowerCase('hr');
    if (!words.includes(criteria.search)) return false;
  }
  return true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also says "object" for null and arrays, hence the two extra tests.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Reads and checks a create or update body; the field errors use the body's own keys. */
function readPost(ctx: BackendContext, body: Record<string, unknown>) {
  // All fields are checked in one pass, so the user sees every problem together.
  const errors: FieldErrors = {};
  const title = text(body.title);
  const description = text(body.description);
  if (!title) addError(errors, 'title', 'Polje naziv je obavezno.');
  if (!description) addError(errors, 'description', 'Polje opis je obavezno.');
  else if (description.length > DESCRIPTION_MAX) {
    addError(errors, 'description', `Opis smije imati najviše ${DESCRIPTION_MAX} znakova.`);
  }
  // Compared strictly with the stored ids, so a missing value or a number sent as text fails. This
  // is what makes the `as number` casts at the end hold for a body without errors.
  const committeeId = body.local_committee_id;
  if (!ctx.collection<{ id: number }>('committees').some((m) => m.id === committeeId)) {
    addError(errors, 'local_committee_id', 'Odaberite mjesni odbor.');
  }
  const categoryId = body.category_id;
  if (!ctx.collection<{ id: number }>(CATEGORIES).some((cat) => cat.id === categoryId)) {
    addError(errors, 'category_id', 'Odaberite kategoriju.');
  }
  // Required even when no pictures were uploaded.
  const bufferId = text(body.upload_buffer_id);
  if (!isUuid(bufferId)) addError(errors, 'upload_buffer_id', 'Polje upload_buffer_id mora biti UUID.');

  let point: Point | undefined;
  const { lat, lng } = body;
  // One coordinate is enough to count as a location, and then both must be valid. An explicit null
  // also counts as given and is refused, whereas a null address is treated as absent.
  if (lat !== undefined || lng !== undefined) {
    const ok =
      typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
    if (ok) point = { lat, lng };
    else addError(errors, 'lat', 'Lokacija nije ispravna.');
  }
  let address: AddressSeed | undefined;
  if (body.address !== undefined && body.address !== null) {
    // Anything that is not an object is read as an empty address and ends in the missing-street
    // error.
    const raw = isObject(body.address) ? body.address : {};
    const street = text(raw.street_name);
    // The street is matched without regard to case, but it must be on the town's list.
    const known = ctx
      .collection<{ street_name: string }>('city_streets')
      .find((s) => s.street_name.toLocaleLowerCase('hr') === street.toLocaleLowerCase('hr'));
    if (!street) addError(errors, 'address.street_name', 'Polje ulica je obavezno.');
    else if (!known) addError(errors, 'address.street_name', 'Ulica nije na popisu ulica grada.');
    const house = text(raw.house_number);
    if (house && !HOUSE_NUMBER.test(house)) {
      addError(errors, 'address.house_number', 'Kućni broj nije ispravan (npr. 15 ili 15A).');
    }
    // Stores the spelling of the list, so "GLAVNA ULICA" is saved as "Glavna ulica" if that is the
    // listed form. Postal code and city are fixed here; those in the body are not read.
    address = { street_name: known?.street_name ?? street, postal_code: '47250', city: 'Velmora' };
    if (house) address.house_number = house;
  }
  // Either a location or an address will do, and both may be given.
  if (!point && !address) addError(errors, 'address', 'Upišite adresu ili odaberite lokaciju.');
  // Unlike the fields above, a wrong type here is no error: entries that do not fit are dropped
  // silently.
  const deletedIds = Array.isArray(body.deleted_ids)
    ? body.deleted_ids.filter((v): v is number => Number.isInteger(v))
    : [];
  const deletedUuids = Array.isArray(body.deleted_uuids)
    ? body.deleted_uuids.filter((v): v is string => typeof v === 'string')
    : [];
  return {
    errors,
    values: {
      title,
      description,
      category_id: categoryId as number,
      committee_id: committeeId as number,
      point,
      address,
      bufferId,
      deletedIds,
      deletedUuids,
    },
  };
}

/**
 * Turns the user's uploads under this buffer id into stored images. Both callers run it after
 * validation, because it consumes uploads and deletes files, which a refused post must not do.
 */
function withUploads(ctx: BackendContext, user: SeedUser, bufferId: string, removed: string[]) {
  const gone = new Set(removed);
  const images: StoredImage[] = [];
  for (const file of takeUploads(ctx, bufferId, user.id)) {
    // Files the user removed again before saving, and files that are not images, do not join the
    // report, so their blobs are deleted here.
    if (gone.has(file.id) || !file.mime_type.startsWith('image/')) {
      deleteBlob(ctx, file.blob_id);
      continue;
    }
    // `imageIds` lets the new id take the seeded pictures' computed ids into account. The blob id
    // is kept so that removing the picture later can delete its file.
    images.push({ id: ctx.nextId(`${ISSUES}/images`, imageIds), url: file.url, blob_id: file.blob_id });
  }
  return images;
}

/** A drawn picture of a seeded report, so that the demo needs no image files. */
function issuePicture(id: number, n: number): string {
  // Gives each picture a colour from its numbers: report 3, picture 2 has hue 141 + 166 = 307.
  const hue = (id * 47 + n * 83) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">',
    `<rect width="640" height="480" fill="hsl(${hue} 35% 55%)"/>`,
    '<path d="M0 360 L160 250 L300 320 L460 200 L640 340 L640 480 L0 480 Z" fill="#000" fill-opacity="0.25"/>',
    `<circle cx="${120 + ((id * 61) % 400)}" cy="120" r="50" fill="#fff" fill-opacity="0.35"/>`,
    `<text x="32" y="450" font-family="sans-serif" font-size="32" fill="#fff">${escapeHtml(`Prijava ${id} · ${n}`)}</text>`,
    '</svg>',
  ].join('');
}

function idOf(c: Context): number | undefined {
  // Accepts one to nine digits. Anything else becomes `undefined`, which `find` passes on and the
  // routes answer as not found.
  const raw = c.req.param('id') ?? '';
  return /^[0-9]{1,9}$/.test(raw) ? Number(raw) : undefined;
}

export function registerIssues(api: Hono, ctx: BackendContext): void {
  const find = (id: number | undefined) =>
    id === undefined ? undefined : ctx.collection<IssueSeed>(ISSUES).find((i) => i.id === id);

  api.get('/communal-issues', (c) => pageReply(c, ctx, newestFirst(ctx), ctx.userOf(c)));

  // Must be registered before `/communal-issues/:id`, as must the other fixed GET paths: that
  // route takes any word and would answer "own" as an unknown id.
  api.get('/communal-issues/own', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return pageReply(
      c,
      ctx,
      newestFirst(ctx).filter((i) => i.created_by.id === user.id),
      user,
    );
  });

  // The criteria come in the body of every page's request; the page links carry only the page number.
  api.post('/communal-issues/search', async (c) => {
    const errors: FieldErrors = {};
    const criteria = readCriteria(await jsonBody(c), errors);
    if (hasErrors(errors)) return validationFail(c, errors);
    // One moment for all reports, so the period's edge does not shift while filtering.
    const now = Date.now();
    return pageReply(
      c,
      ctx,
      newestFirst(ctx).filter((i) => matches(i, criteria, now)),
      ctx.userOf(c),
    );
  });

  // Not paged: every report with a point is sent in one reply. The filter is what makes the `!` in
  // the mapping hold.
  api.get('/communal-issues/map-points', (c) =>
    reply(
      c,
      success({
        map_points: newestFirst(ctx)
          .filter((i) => i.point)
          .map((i) => ({ id: i.id, lat: i.point!.lat, lng: i.point!.lng })),
      }),
    ),
  );

  api.get('/communal-issues/categories', (c) =>
    reply(c, success({ communal_issue_categories: ctx.collection<Json>(CATEGORIES) })),
  );

  api.get('/communal-issues/images/:file', (c) => {
    // Limits the name to six digits for the report and two for the picture. The picture is drawn
    // from these numbers without looking up the report.
    const m = /^(\d{1,6})-(\d{1,2})\.svg$/.exec(c.req.param('file'));
    if (!m) return notFound(c);
    return c.body(issuePicture(Number(m[1]), Number(m[2])), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });

  api.get('/communal-issues/:id', (c) => {
    const issue = find(idOf(c));
    if (!issue) return notFound(c);
    return reply(c, success({ communal_issue: issueJson(c, ctx, issue, ctx.userOf(c)) }));
  });

  api.post('/communal-issues', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const { errors, values } = readPost(ctx, await jsonBody(c));
    if (hasErrors(errors)) return validationFail(c, errors);
    // With `created_at` and `images` set from the start, the seed rules for times and drawn
    // pictures never apply to this report.
    const issue: IssueSeed = {
      id: ctx.nextId(ISSUES),
      title: values.title,
      description: values.description,
      category_id: values.category_id,
      committee_id: values.committee_id,
      created_by: { id: user.id, name: user.name },
      created_at: new Date().toISOString(),
      images: withUploads(ctx, user, values.bufferId, values.deletedUuids),
      status: 'Zaprimljeno',
    };
    // The keys are set only when there is a value, so the stored report has no keys holding
    // `undefined`.
    if (values.point) issue.point = values.point;
    if (values.address) issue.address = values.address;
    ctx.collection<IssueSeed>(ISSUES).push(issue);
    return reply(c, success({ communal_issue: issueJson(c, ctx, issue, user) }));
  });

  api.post('/communal-issues/:id', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const issue = find(idOf(c));
    if (!issue) return notFound(c);
    if (issue.created_by.id !== user.id)
      return reply(c, error('Nemate pravo uređivati ovu prijavu.', 403), 403);
    const { errors, values } = readPost(ctx, await jsonBody(c));
    if (hasErrors(errors)) return validationFail(c, errors);
    const removed = new Set(values.deletedIds);
    // A seed that has only a count gets its drawn pictures turned into real entries first, so
    // single ones can be removed. For report 7 with two pictures, deleting 701 leaves 702 with its
    // file `7-2.svg`. The filter also deletes the blobs of what it drops.
    const kept = (issue.images ?? (imagesOf(c, issue) as unknown as StoredImage[])).filter((image) => {
      if (!removed.has(image.id)) return true;
      deleteBlob(ctx, image.blob_id);
      return false;
    });
    // Author, creation time and status are not among these fields and stay as they were.
    Object.assign(issue, {
      title: values.title,
      description: values.description,
      category_id: values.category_id,
      committee_id: values.committee_id,
      images: [...kept, ...withUploads(ctx, user, values.bufferId, values.deletedUuids)],
    });
    // The pictures are now listed in `images`, so the count no longer applies.
    delete issue.pictures;
    // The seeded short text belonged to the old description and is not rebuilt.
    delete issue.short_description;
    // An edit replaces the whole location: a point or address missing from the body is removed, so
    // the client has to send what should stay.
    if (values.point) issue.point = values.point;
    else delete issue.point;
    if (values.address) issue.address = values.address;
    else delete issue.address;
    return reply(c, success({ communal_issue: issueJson(c, ctx, issue, user) }));
  });

  api.post('/communal-issues/:id/delete', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const issue = find(idOf(c));
    if (!issue) return notFound(c);
    if (issue.created_by.id !== user.id)
      return reply(c, error('Nemate pravo obrisati ovu prijavu.', 403), 403);
    // Taken before the report leaves the list and its files are deleted, because the reply still
    // describes it.
    const deleted = issueJson(c, ctx, issue, user);
    const list = ctx.collection<IssueSeed>(ISSUES);
    // The report comes from this same list with no await in between, so its index is found.
    list.splice(list.indexOf(issue), 1);
    // A seed that was never edited may have no image list; its drawn pictures have no files to
    // delete.
    for (const image of issue.images ?? []) deleteBlob(ctx, image.blob_id);
    return reply(c, success({ communal_issue: deleted }));
  });
}
