/*
 * Serves the news list, the newest item and the category list from the seeded collections. The
 * list route checks the query first, then filters the sorted items, turns them into JSON and cuts
 * out one page. `categoryQuery` is exported because the notifications list reads its filter the
 * same way.
 */
import type { Context, Hono } from 'hono';
import { type BackendContext, listPath, reply, validationFail } from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { intParam, siteUrl } from '../input';
import { newsImageUrl } from './media';

export interface NewsSeed {
  id: number;
  date: string;
  slug: string;
  title: string;
  short_content: string;
  categories: { id: number; name: string }[];
  has_image?: boolean;
  sticky?: boolean;
}

const PER_PAGE = 10;

export function newsLink(c: Context, slug: string): string {
  return siteUrl(c, `/web/novosti/${encodeURIComponent(slug)}`);
}

/** Newest first; the backend's order is the one the lists show. */
export function newsNewestFirst(ctx: BackendContext): NewsSeed[] {
  // `sort` works in place, so the copy keeps the shared collection in its own order. Items with
  // equal dates fall back to the higher id first.
  return [...ctx.collection<NewsSeed>('news')].sort(
    (a, b) => Date.parse(b.date) - Date.parse(a.date) || b.id - a.id,
  );
}

function newsJson(c: Context, item: NewsSeed): Json {
  const out: Record<string, Json> = {
    id: item.id,
    date: item.date,
    slug: item.slug,
    link: newsLink(c, item.slug),
    title: item.title,
    short_content: item.short_content,
    categories: item.categories,
  };
  // Optional fields are left out of the reply, not sent as null. The picture has no id of its own
  // and reuses the news id.
  if (item.has_image) out.image = { id: item.id, url: newsImageUrl(c, item.id) };
  if (item.sticky !== undefined) out.sticky = item.sticky;
  return out;
}

/** Category ids of the query, sent as "categories[]=3&categories[]=7" (plain "categories" is read too). */
export function categoryQuery(c: Context): { ids: number[]; bad: boolean } {
  // Both spellings are merged, and each value may itself be a comma list, which is the form the
  // page addresses use.
  const raw = [...(c.req.queries('categories[]') ?? []), ...(c.req.queries('categories') ?? [])].flatMap(
    (v) => v.split(','),
  );
  const ids = new Set<number>();
  let bad = false;
  // Empty parts are skipped and repeats collapse: "3,,7,3" gives ids 3 and 7, while "3,x" still
  // yields 3 but sets `bad`.
  for (const v of raw) {
    if (/^\d+$/.test(v.trim())) ids.add(Number(v));
    else if (v.trim() !== '') bad = true;
  }
  return { ids: [...ids], bad };
}

export function registerNews(api: Hono, ctx: BackendContext): void {
  api.get('/news', (c) => {
    const { ids, bad } = categoryQuery(c);
    const perPage = intParam(c.req.query('per_page'), PER_PAGE, 1, 50);
    if (bad) return validationFail(c, { categories: ['Kategorije moraju biti brojevi.'] });
    if (perPage === null) return validationFail(c, { per_page: ['Broj stavki po stranici nije ispravan.'] });
    // An item passes if it has at least one of the chosen categories; with none chosen, every item
    // passes.
    const chosen = new Set(ids);
    const items = newsNewestFirst(ctx).filter(
      (n) => chosen.size === 0 || n.categories.some((cat) => chosen.has(cat.id)),
    );
    const keep: Record<string, string> = {};
    // Page addresses carry the page size only when it differs from the default, so following them
    // keeps the same slicing.
    if (perPage !== PER_PAGE) keep.per_page = String(perPage);
    // The client adds its chosen categories to every page address again; both forms mean the same set.
    if (ids.length > 0) keep.categories = ids.join(',');
    const page = paginate(
      items.map((n) => newsJson(c, n)),
      { page: parsePageNumber(c.req.query('page')), perPage, path: listPath(c), keep },
    );
    return reply(c, success({ pagination: page as unknown as Json }));
  });

  api.get('/news/latest', (c) => {
    const newest = newsNewestFirst(ctx)[0];
    // With no news at all this is still a success, with an empty object and no `news` key.
    return reply(c, success(newest ? { news: newsJson(c, newest) } : {}));
  });

  api.get('/news/categories', (c) =>
    reply(c, success({ news_categories: ctx.collection<Json>('news_categories') })),
  );
}
