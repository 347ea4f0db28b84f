// Surveys: the town's ("/surveys/city") and the citizens' ("/surveys/citizen", searchable with
// "?search=", and "/surveys/own"), one survey, create, edit, delete, votes and comments. Reading is open
// to guests; everything else needs a signed-in resident. Only a citizens' survey's author edits or
// deletes it, only a comment's author deletes the comment, and the town's surveys are nobody's to change.
// The per-user flags of every reply (`voted`, `can_vote`, `can_edit` …) are worked out here for the asking
// user; `can_see_results` is the survey's own setting.
//
// Refusals of a signed-in user are "fail" replies (422), never 403: a 403 signs the client out. A refused
// vote says why under "survey". Times come in as the town's wall clock ("yyyy-MM-dd HH:mm:ss",
// Europe/Zagreb) and go out as UTC instants.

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
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { addError, apiUrl, escapeHtml, type FieldErrors, hasErrors, isUuid } from '../input';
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

/**
 * An answer of a survey. Votes refer to it by `id`, not by position, so reordering or rewording
 * answers must not change the id of one that stays.
 */
interface StoredOption {
  id: number;
  option: string;
  order: number;
}

/**
 * One resident's vote: the ids of the chosen answers, one or several. The number of these records
 * is the survey's voter count, so a record with an empty list would count as a voter without a
 * choice.
 */
interface StoredVote {
  user_id: number;
  options: number[];
}

interface StoredAttachment {
  id: number;
  file_name: string;
}

/** One survey as kept: seeds give times as `SeedTime`s and pictures as a count, posts as instants and lists. */
interface StoredSurvey {
  id: number;
  kind: 'city' | 'citizen';
  /**
   * Compared with the viewer's id to decide who may edit, delete or vote; null equals no user's
   * id.
   */
  owner_id: number | null;
  title: string;
  question: string;
  options: StoredOption[];
  votes: StoredVote[];
  /** Older seeds leave both out: they read as false. */
  multiple_choice?: boolean;
  can_see_results?: boolean;
  /**
   * A seed's time moves with the clock, so read it through `instant(…, now)` and never compare the
   * stored value directly.
   */
  start: string | SeedTime;
  end: string | SeedTime;
  images: number | StoredImage[];
  attachments: StoredAttachment[];
  comments: StoredComment[];
  created: string | SeedTime;
}

const COLLECTION = 'surveys';
const PER_PAGE = 10;
// A start a moment ago still counts as now: the resident picked the minute that is running.
const PAST_SLACK_MS = 2 * 60_000;

/** The words of a question, without its markup, for the search. */
function plain(html: string): string {
  // Each tag becomes a space rather than nothing, so words of neighbouring paragraphs don't fuse:
  // "<p>Park</p><p>ili trg</p>" gives "Park ili trg".
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// ---------------------------------------------------------------------------------------------
// Replies

function isOpen(item: StoredSurvey, now: number): boolean {
  // Both ends count as open, so a vote in the very millisecond of the end is still taken. One
  // `now` serves both sides, which keeps relative seed times consistent with each other.
  return instant(item.start, now) <= now && now <= instant(item.end, now);
}

/**
 * Builds the survey as one viewer sees it; `viewer` is undefined for a guest. One `now` is used
 * throughout, so the times shown, `can_vote` and the comments agree with each other.
 */
function surveyJson(c: Context, item: StoredSurvey, viewer: SeedUser | undefined): Json {
  const now = Date.now();
  const own = viewer !== undefined && item.owner_id === viewer.id;
  // Undefined both for a guest and for a resident who hasn't voted; `voted`, the per-option flags
  // and `can_vote` all follow from it.
  const mine = viewer === undefined ? undefined : item.votes.find((vote) => vote.user_id === viewer.id);
  const voters = item.votes.length;
  // Only options somebody chose have a tally.
  const results = item.options.flatMap((option) => {
    // A vote with several answers counts once for each of them, while `voters` counts people.
    // Votes [1], [1, 2] and [2] give two of three voters for both answers, so 67 and 67:
    // percentages of a multiple-choice survey may add up to more than 100.
    const votes = item.votes.filter((vote) => vote.options.includes(option.id)).length;
    // Returning early on zero also keeps the division sound: an option with a vote implies at
    // least one voter.
    return votes === 0
      ? []
      : [{ survey_option_id: option.id, votes, vote_percentage: Math.round((votes * 100) / voters) }];
  });
  const out: Record<string, Json> = {
    id: item.id,
    title: item.title,
    question: item.question,
    total_votes: voters,
    options: item.options.map((option) => ({
      id: option.id,
      option: option.option,
      order: option.order,
      voted: mine?.options.includes(option.id) ?? false,
    })),
    results,
    images: imagesOf(item).map((image) => ({
      id: image.id,
      url: image.url ?? apiUrl(c, `/media/surveys/${image.id}.svg`),
    })),
    attachments: item.attachments.map((file) => ({
      id: file.id,
      file_name: file.file_name,
      mime_type: 'application/pdf',
      download_url: apiUrl(c, `/media/surveys/files/${file.id}`),
    })),
    start: iso(instant(item.start, now)),
    end: iso(instant(item.end, now)),
    voted: mine !== undefined,
    comments: commentsJson(item, viewer, now),
    can_vote: viewer !== undefined && !own && mine === undefined && isOpen(item, now),
    can_edit: own,
    can_delete: own,
    can_comment: viewer !== undefined,
  };
  // The two settings are copied only when stored, so a survey without them is sent without the
  // keys instead of with false.
  if (item.multiple_choice !== undefined) out.multiple_choice = item.multiple_choice;
  if (item.can_see_results !== undefined) out.can_see_results = item.can_see_results;
  return out;
}

/**
 * `filter` makes a new array, so the sort leaves the stored order alone. Surveys created at the
 * same instant are ordered by the higher id first, which keeps pages stable between requests.
 */
function newestFirst(ctx: BackendContext, kind: StoredSurvey['kind']): StoredSurvey[] {
  const now = Date.now();
  return ctx
    .collection<StoredSurvey>(COLLECTION)
    .filter((item) => item.kind === kind)
    .sort((a, b) => instant(b.created, now) - instant(a.created, now) || b.id - a.id);
}

/**
 * Shared by the three lists. `keep` holds the query parameters besides the page that are handed to
 * `paginate` together with the list's path.
 */
function pageReply(
  c: Context,
  items: StoredSurvey[],
  viewer: SeedUser | undefined,
  keep?: Record<string, string>,
) {
  const page = paginate(
    items.map((item) => surveyJson(c, item, viewer)),
    { page: parsePageNumber(c.req.query('page')), perPage: PER_PAGE, path: listPath(c), keep },
  );
  return reply(c, success({ pagination: page as unknown as Json }));
}

/**
 * Returns the stored object itself, not a copy: the edit and vote handlers change it in place, and
 * delete looks it up by identity.
 */
function find(ctx: BackendContext, c: Context): StoredSurvey | undefined {
  const id = Number(c.req.param('id'));
  return ctx.collection<StoredSurvey>(COLLECTION).find((item) => item.id === id);
}

/**
 * Puts the same sentence in the reply's message and under the "survey" field.
 */
function voteRefused(c: Context, message: string): Response {
  return refused(c, message, { survey: [message] });
}

// ---------------------------------------------------------------------------------------------
// Create and edit

interface ReadPost {
  errors: FieldErrors;
  title: string;
  question: string;
  start: number | null;
  end: number | null;
  options: string[];
  multipleChoice: boolean;
  canSeeResults: boolean;
  uploadBufferId: string;
  deletedIds: number[];
  deletedUuids: string[];
}

/**
 * Returns null exactly when it has added an error, telling a missing value from one that can't be
 * parsed. That is why the handlers may treat `start` and `end` as numbers once there are no
 * errors.
 */
function readTime(body: Record<string, unknown>, key: 'start' | 'end', errors: FieldErrors, name: string) {
  const raw = body[key];
  if (raw === undefined || raw === null || raw === '') {
    addError(errors, key, `Polje ${name} je obavezno.`);
    return null;
  }
  const time = parsePostTime(raw);
  if (time === null) addError(errors, key, `Polje ${name} nije ispravan datum i vrijeme.`);
  return time;
}

/**
 * The fields of a create or edit body. `previousStart` is the stored start of an edit: the start may lie
 * in the past only when the edit leaves it as it was.
 */
function readPost(body: Record<string, unknown>, previousStart?: number): ReadPost {
  const errors: FieldErrors = {};
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) addError(errors, 'title', 'Polje naslov je obavezno.');
  const question = typeof body.question === 'string' ? body.question.trim() : '';
  if (!question) addError(errors, 'question', 'Polje pitanje je obavezno.');

  const start = readTime(body, 'start', errors, 'početak');
  // With the clock at 12:05:00, a start of 12:04 is 60 seconds old and passes, while 12:02 is 180
  // seconds old and is refused. On create `previousStart` is undefined, so no past start is
  // exempt.
  if (start !== null && start !== previousStart && start < Date.now() - PAST_SLACK_MS)
    addError(errors, 'start', 'Početak ne smije biti u prošlosti.');
  const end = readTime(body, 'end', errors, 'kraj');
  // Compared only when both times were readable; an end equal to the start is accepted.
  if (start !== null && end !== null && end < start)
    addError(errors, 'end', 'Kraj ne smije biti prije početka.');

  const options = idList(body.options, 'options', errors, (v): v is string => typeof v === 'string').map(
    (text) => text.trim(),
  );
  // Two answers at least; an empty or repeated answer is an answer like any other.
  if (options.length < 2) addError(errors, 'options', 'Anketa mora imati barem dva odgovora.');

  // Only real booleans pass: a missing key, 1 or "true" is an error, although stored seeds may
  // lack these settings.
  for (const key of ['multiple_choice', 'can_see_results'] as const) {
    if (typeof body[key] !== 'boolean') addError(errors, key, 'Vrijednost mora biti da ili ne.');
  }
  const uploadBufferId = typeof body.upload_buffer_id === 'string' ? body.upload_buffer_id : '';
  if (!isUuid(uploadBufferId)) addError(errors, 'upload_buffer_id', 'Polje upload_buffer_id mora biti UUID.');
  const deletedIds = idList(body.deleted_ids, 'deleted_ids', errors, (v): v is number => Number.isInteger(v));
  const deletedUuids = idList(
    body.deleted_uuids,
    'deleted_uuids',
    errors,
    (v): v is string => typeof v === 'string',
  );
  return {
    errors,
    title,
    question,
    start,
    end,
    options,
    multipleChoice: body.multiple_choice === true,
    canSeeResults: body.can_see_results === true,
    uploadBufferId,
    deletedIds,
    deletedUuids,
  };
}

/**
 * The answers of a post in its order. An answer whose text the survey already has keeps its id (and so
 * its votes), each stored answer once: of two equal texts the second is new; a new text gets a new id.
 */
function optionsOf(ctx: BackendContext, texts: string[], previous: StoredOption[] = []): StoredOption[] {
  // Gathers the option ids of all surveys, not just this one, because option ids are drawn from
  // one shared sequence.
  const taken = (db: Db) =>
    recordsOf<StoredSurvey>(db, COLLECTION).flatMap((item) => item.options.map((o) => o.id));
  // A copy, since `splice` below removes each matched answer; working on `previous` itself would
  // empty the stored survey's options.
  const left = [...previous];
  return texts.map((text, index) => {
    // Ignores case by Croatian rules, so correcting capitals doesn't cost an answer its votes.
    const at = left.findIndex((o) => o.option.toLocaleLowerCase('hr') === text.toLocaleLowerCase('hr'));
    const kept = at < 0 ? undefined : left.splice(at, 1)[0];
    return { id: kept?.id ?? ctx.nextId(`${COLLECTION}/options`, taken), option: text, order: index + 1 };
  });
}

// ---------------------------------------------------------------------------------------------
// Drawn pictures and documents of the seeded surveys

const PALETTE = ['#853135', '#1E6B8A', '#3C7A3B', '#B9770E', '#6C3483'];

/**
 * Draws from the id alone, so the same id gives the same picture. For id 3 the colour is the
 * fourth in the palette and the bars are 191, 252, 93 and 154 high; heights stay between 80 and
 * 299, and each bar stands on y = 400.
 */
function surveyPicture(id: number): string {
  const color = PALETTE[id % PALETTE.length] as string;
  const bars = [0, 1, 2, 3].map((i) => {
    const height = 80 + ((id * 37 + i * 61) % 220);
    return `<rect x="${70 + i * 90}" y="${400 - height}" width="60" height="${height}" fill="#ffffff" fill-opacity="0.45"/>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">',
    `<rect width="480" height="480" fill="${color}"/>`,
    ...bars,
    `<text x="28" y="450" font-family="sans-serif" font-size="34" fill="#ffffff">${escapeHtml(`Anketa · ${id}`)}</text>`,
    '</svg>',
  ].join('');
}

/** A one-page PDF naming the document. */
function surveyDocument(title: string): string {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped. Other
  // characters outside printable ASCII become "?", which also makes string length equal byte
  // length, as `/Length` and the offsets below require.
  const text = title.replace(/[()\\]/g, '').replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  // The position in this list is the object number, starting at 1, and the "2 0 R" style
  // references rely on it. Reordering or inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended: the cross-reference table needs the position
    // where it begins.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, so the zero padding and the space before the
  // newline matter.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

// ---------------------------------------------------------------------------------------------

export function registerSurveys(api: Hono, ctx: BackendContext): void {
  const all = () => ctx.collection<StoredSurvey>(COLLECTION);

  api.get('/media/surveys/files/:id{[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    // Searches the attachments of all surveys and takes the first match, so attachment ids have to
    // be unique across surveys, not just within one.
    const file = all()
      .flatMap((item) => item.attachments)
      .find((attachment) => attachment.id === id);
    if (!file) return notFound(c);
    return c.body(surveyDocument(file.file_name), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.file_name)}`,
    });
  });

  api.get('/media/surveys/:file', (c) => {
    // The parameter holds the whole file name, so the number and the ending are checked here. No
    // survey is looked up: a picture is drawn for any number.
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!m) return notFound(c);
    return c.body(surveyPicture(Number(m[1])), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });

  api.get('/surveys/city', (c) => pageReply(c, newestFirst(ctx, 'city'), ctx.userOf(c)));

  api.get('/surveys/citizen', (c) => {
    const search = c.req.query('search');
    // The trimmed text is matched as one phrase, not word by word, in the title or in the question
    // without markup. Blank text matches everything.
    const words = (search ?? '').trim().toLocaleLowerCase('hr');
    const found = newestFirst(ctx, 'citizen').filter(
      (item) =>
        words === '' ||
        [item.title, plain(item.question)].some((text) => text.toLocaleLowerCase('hr').includes(words)),
    );
    // The search goes on as it was typed, not trimmed or lowercased; an empty "?search=" is still
    // passed, and an absent one is not.
    return pageReply(c, found, ctx.userOf(c), search === undefined ? undefined : { search });
  });

  api.get('/surveys/own', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return pageReply(
      c,
      newestFirst(ctx, 'citizen').filter((item) => item.owner_id === user.id),
      user,
    );
  });

  registerComments(api, ctx, { root: '/surveys', name: COLLECTION, replyKey: 'survey_comment' });

  // The digits-only pattern keeps "/surveys/city" and the other named lists from being taken for
  // an id.
  api.get('/surveys/:id{[0-9]+}', (c) => {
    const item = find(ctx, c);
    if (!item) return notFound(c);
    return reply(c, success({ survey: surveyJson(c, item, ctx.userOf(c)) }));
  });

  api.post('/surveys', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const post = readPost(await jsonBody(c));
    if (hasErrors(post.errors)) return validationFail(c, post.errors);
    // Reached only without errors, so `start` and `end` are numbers here. They are stored as
    // instants, unlike the relative times a seed may hold.
    const item: StoredSurvey = {
      id: ctx.nextId(COLLECTION),
      kind: 'citizen',
      owner_id: user.id,
      title: post.title,
      question: post.question,
      options: optionsOf(ctx, post.options),
      votes: [],
      multiple_choice: post.multipleChoice,
      can_see_results: post.canSeeResults,
      start: iso(post.start as number),
      end: iso(post.end as number),
      images: uploadedImages(ctx, COLLECTION, post, user),
      attachments: [],
      comments: [],
      created: iso(Date.now()),
    };
    all().push(item);
    return reply(c, success({ survey: surveyJson(c, item, user) }));
  });

  api.post('/surveys/:id{[0-9]+}', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    if (item.owner_id !== user.id) return refused(c, 'Anketu može mijenjati samo njezin autor.');
    // Passing the stored start lets the author of a survey already running save other changes
    // without moving its start.
    const post = readPost(await jsonBody(c), instant(item.start, Date.now()));
    if (hasErrors(post.errors)) return validationFail(c, post.errors);
    // Has to run before the assignment below, as it matches the new texts against the answers
    // still stored.
    const options = optionsOf(ctx, post.options, item.options);
    const ids = new Set(options.map((o) => o.id));
    const removed = new Set(post.deletedIds);
    // A seed's picture count is turned into a list first, so single pictures can be removed; after
    // an edit `images` is a list.
    const kept = imagesOf(item).filter((image) => !removed.has(image.id));
    // Changes the stored object in place, after all checks have passed. Owner, creation time,
    // attachments and comments aren't listed and so stay. If answer 5 is dropped, a vote [2, 5]
    // becomes [2] and a vote [5] disappears, which lets that resident vote again while the survey
    // is open.
    Object.assign(item, {
      title: post.title,
      question: post.question,
      options,
      // Votes for answers that are gone no longer count; a voter left without an answer is no voter.
      votes: item.votes
        .map((vote) => ({ ...vote, options: vote.options.filter((id) => ids.has(id)) }))
        .filter((vote) => vote.options.length > 0),
      multiple_choice: post.multipleChoice,
      can_see_results: post.canSeeResults,
      start: iso(post.start as number),
      end: iso(post.end as number),
      images: [...kept, ...uploadedImages(ctx, COLLECTION, post, user)],
    });
    return reply(c, success({ survey: surveyJson(c, item, user) }));
  });

  api.post('/surveys/:id{[0-9]+}/delete', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    if (item.owner_id !== user.id) return refused(c, 'Anketu može obrisati samo njezin autor.');
    const json = surveyJson(c, item, user);
    // Finds the position by object identity, which works because `find` returned the element of
    // this same collection.
    all().splice(all().indexOf(item), 1);
    return reply(c, success({ survey: json }));
  });

  api.post('/surveys/:id{[0-9]+}/vote', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const item = find(ctx, c);
    if (!item) return notFound(c);
    const now = Date.now();
    if (item.owner_id === user.id) return voteRefused(c, 'Ne možete glasati u vlastitoj anketi.');
    if (!isOpen(item, now)) return voteRefused(c, 'Glasanje u ovoj anketi je zatvoreno.');
    if (item.votes.some((vote) => vote.user_id === user.id))
      return voteRefused(c, 'Već ste glasali u ovoj anketi.');
    const raw = (await jsonBody(c)).options;
    // Repeats collapse first, so [3, 3] counts as one answer and passes the single-choice check
    // below.
    const chosen = Array.isArray(raw) ? [...new Set(raw)] : [];
    // The strict comparison refuses "3" where the id is 3, so what passes is a list of numeric ids
    // of this survey; the cast at the push depends on it.
    if (chosen.length === 0 || !chosen.every((id) => item.options.some((o) => o.id === id)))
      return voteRefused(c, 'Odaberite odgovor.');
    // A survey without the setting is treated as single choice.
    if (!item.multiple_choice && chosen.length > 1)
      return voteRefused(c, 'U ovoj anketi možete odabrati samo jedan odgovor.');
    item.votes.push({ user_id: user.id, options: chosen as number[] });
    return reply(c, success({ survey: surveyJson(c, item, user) }));
  });
}
