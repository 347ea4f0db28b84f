/*
 * Serves the citizen highlights as a paged list, as single items and as generated thumbnail
 * pictures. The list and the detail route build their items with highlightJson, whose thumbnail
 * link leads back to the media route here. Nothing is written: the routes only read the seed
 * collection.
 */
import type { Context, Hono } from 'hono';
import { type BackendContext, listPath, notFound, reply, validationFail } from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { apiUrl, escapeHtml, intParam } from '../input';

export interface CitizenHighlightSeed {
  id: number;
  title: string;
  short_content?: string;
  content?: string;
  nomination_type: number;
  nomination_date: string;
  has_thumbnail?: boolean;
  video_url?: string;
}

const PER_PAGE = 5;
const COLLECTION = 'citizen_highlights';

/**
 * The path must match the /media/citizens/:file route below, which accepts digits followed by
 * .svg.
 */
function thumbnailUrl(c: Context, id: number): string {
  return apiUrl(c, `/media/citizens/${id}.svg`);
}

/** Optional keys are left out when unset, as the backend does. */
function highlightJson(c: Context, seed: CitizenHighlightSeed): Json {
  const out: Record<string, Json> = {
    id: seed.id,
    title: seed.title,
    nomination_type: seed.nomination_type,
    nomination_date: seed.nomination_date,
  };
  if (seed.short_content !== undefined) out.short_content = seed.short_content;
  if (seed.content !== undefined) out.content = seed.content;
  if (seed.has_thumbnail) out.thumbnail_url = thumbnailUrl(c, seed.id);
  if (seed.video_url !== undefined) out.video_url = seed.video_url;
  return out;
}

/** Newest nomination first. */
function newestFirst(ctx: BackendContext): CitizenHighlightSeed[] {
  // Sorts a copy, because sort works in place and would reorder the stored collection. Equal dates
  // give a difference of 0, so the higher id comes first and the pages keep a stable order.
  return [...ctx.collection<CitizenHighlightSeed>(COLLECTION)].sort(
    (a, b) => Date.parse(b.nomination_date) - Date.parse(a.nomination_date) || b.id - a.id,
  );
}

const PALETTE = ['#853135', '#1E6B8A', '#3C7A3B', '#B9770E', '#6C3483', '#2E4053'];

/** A portrait-like picture of a highlight, drawn here so that the demo needs no photographs. */
function citizenPicture(id: number, title: string): string {
  // The remainder keeps the index inside the six colours, and an id keeps its colour: 8 % 6 is 2,
  // the third entry.
  const color = PALETTE[id % PALETTE.length] as string;
  // Takes the part of the title before the first comma. It is escaped below because it becomes
  // part of the SVG markup.
  const name = title.split(',')[0] ?? title;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${color}"/>`,
    '<circle cx="320" cy="130" r="62" fill="#ffffff" fill-opacity="0.55"/>',
    '<path d="M190 330 C190 240 250 205 320 205 C390 205 450 240 450 330 Z" fill="#ffffff" fill-opacity="0.55"/>',
    `<text x="24" y="44" font-family="sans-serif" font-size="26" fill="#ffffff">${escapeHtml(name)}</text>`,
    '</svg>',
  ].join('');
}

export function registerCitizenHighlights(api: Hono, ctx: BackendContext): void {
  api.get('/citizen-highlights', (c) => {
    const perPage = intParam(c.req.query('per_page'), PER_PAGE, 1, 50);
    if (perPage === null) return validationFail(c, { per_page: ['Broj stavki po stranici nije ispravan.'] });
    // Page links carry per_page only when it differs from the default; without it, the next page
    // would fall back to 5 items.
    const keep: Record<string, string> = perPage !== PER_PAGE ? { per_page: String(perPage) } : {};
    const page = paginate(
      newestFirst(ctx).map((h) => highlightJson(c, h)),
      { page: parsePageNumber(c.req.query('page')), perPage, path: listPath(c), keep },
    );
    return reply(c, success({ pagination: page as unknown as Json }));
  });

  api.get('/citizen-highlights/:id', (c) => {
    const raw = c.req.param('id');
    // Digits only, so "7a" or "-1" ends as not found before any lookup.
    const seed = /^\d+$/.test(raw)
      ? ctx.collection<CitizenHighlightSeed>(COLLECTION).find((h) => h.id === Number(raw))
      : undefined;
    if (!seed) return notFound(c);
    return reply(c, success({ citizen_highlight: highlightJson(c, seed) }));
  });

  api.get('/media/citizens/:file', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const seed = m
      ? ctx.collection<CitizenHighlightSeed>(COLLECTION).find((h) => h.id === Number(m[1]))
      : undefined;
    // Matches highlightJson: an item without has_thumbnail gets no link, and its picture is not
    // found either.
    if (!seed?.has_thumbnail) return notFound(c);
    return c.body(citizenPicture(seed.id, seed.title), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
