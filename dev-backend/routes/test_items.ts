import type { Hono } from 'hono';
import { listPath, reply, validationFail } from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { intParam } from '../input';

/**
 * A list of made-up items whose size the caller picks (`total`, `per_page`, optional `search`), so that
 * tests of the paged lists can ask for an empty list, a short first page or several pages.
 */
export function registerTestItems(api: Hono): void {
  api.get('/test-items', (c) => {
    const total = intParam(c.req.query('total'), 25, 0, 10_000);
    const perPage = intParam(c.req.query('per_page'), 10, 1, 100);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const errors: Record<string, string[]> = {};
    if (total === null) errors.total = ['Polje total mora biti broj od 0 do 10000.'];
    if (perPage === null) errors.per_page = ['Polje per_page mora biti broj od 1 do 100.'];
    if (total === null || perPage === null) return validationFail(c, errors);
    const items = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `Stavka ${i + 1}` })).filter(
      (item) => !search || item.name.toLowerCase().includes(search),
    );
    const keep: Record<string, string> = { total: String(total), per_page: String(perPage) };
    if (search) keep.search = search;
    const page = paginate(items, {
      page: parsePageNumber(c.req.query('page')),
      perPage,
      path: listPath(c),
      keep,
    });
    return reply(c, success({ pagination: page as unknown as Json }));
  });
}
