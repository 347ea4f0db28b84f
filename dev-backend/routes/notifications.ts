/*
 * Lists a resident's notifications and reads or saves which categories they are subscribed to.
 * Each route finds the user first and answers unauthorized without one. Preferences come from two
 * collections: the category seeds give names, defaults and locks, while a subscription record
 * holds one resident's saved choice. Saving rewrites that record, and the reply is built from it
 * by the same function that answers the read route.
 */
import type { Hono } from 'hono';
import {
  type BackendContext,
  jsonBody,
  listPath,
  reply,
  type SeedUser,
  unauthorized,
  validationFail,
} from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { intParam } from '../input';
import { categoryQuery } from './news';

// The signed-in resident's notifications and push preferences. Every route needs a sign-in; a resident
// sees and changes only their own.

export interface NotificationSeed {
  id: number;
  user_id: number;
  type: { id: number; name: string };
  title: string;
  content: string;
  sent_at: string;
  data: { click_action: string; entity_type: string; entity_id?: string };
  [key: string]: Json;
}

interface CategorySeed {
  id: number;
  name: string;
  /** The resident cannot switch it off (important and general notifications). */
  locked?: boolean;
  /** Subscribed until the resident saves a choice. */
  subscribed: boolean;
}

interface Subscription {
  user_id: number;
  categories: number[];
  [key: string]: Json;
}

const PER_PAGE = 10;

function categories(ctx: BackendContext): CategorySeed[] {
  return ctx.collection<CategorySeed>('notification_categories');
}

function subscribedIds(ctx: BackendContext, user: SeedUser): Set<number> {
  // A saved record replaces the defaults entirely, even when its list is empty; the seeds'
  // `subscribed` flags count only until then.
  const saved = ctx.collection<Subscription>('notification_subscriptions').find((s) => s.user_id === user.id);
  if (saved) return new Set(saved.categories);
  return new Set(
    categories(ctx)
      .filter((c) => c.subscribed)
      .map((c) => c.id),
  );
}

/**
 * Lists every category, not just the subscribed ones. A locked one shows as subscribed even if the
 * saved record lacks it.
 */
function preferencesJson(ctx: BackendContext, user: SeedUser): Json {
  const subscribed = subscribedIds(ctx, user);
  return {
    push_notification_preferences: categories(ctx).map((c) => ({
      id: c.id,
      name: c.name,
      subscribed: c.locked === true || subscribed.has(c.id),
    })),
  };
}

export function registerNotifications(api: Hono, ctx: BackendContext): void {
  api.get('/notifications', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const { ids: typeIds, bad } = categoryQuery(c);
    const ids = new Set(typeIds);
    const perPage = intParam(c.req.query('per_page'), PER_PAGE, 1, 50);
    if (bad) return validationFail(c, { categories: ['Kategorije moraju biti brojevi.'] });
    if (perPage === null) return validationFail(c, { per_page: ['Broj stavki po stranici nije ispravan.'] });
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. `user_id`
    // is stripped from each item before it goes out.
    const items = ctx
      .collection<NotificationSeed>('notifications')
      .filter((n) => n.user_id === user.id && (ids.size === 0 || ids.has(n.type.id)))
      .sort((a, b) => Date.parse(b.sent_at) - Date.parse(a.sent_at) || b.id - a.id)
      .map(({ user_id: _owner, ...rest }) => rest as Json);
    const keep: Record<string, string> = {};
    if (perPage !== PER_PAGE) keep.per_page = String(perPage);
    // The filter must travel with the page addresses, or page 2 would come from the unfiltered
    // list.
    if (ids.size > 0) keep.categories = typeIds.join(',');
    const page = paginate(items, {
      page: parsePageNumber(c.req.query('page')),
      perPage,
      path: listPath(c),
      keep,
    });
    return reply(c, success({ pagination: page as unknown as Json }));
  });

  api.get('/notifications/preferences', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return reply(c, success(preferencesJson(ctx, user)));
  });

  api.post('/notifications/preferences', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const wanted = body.push_notification_preferences;
    const known = new Set(categories(ctx).map((cat) => cat.id));
    // One unknown or non-integer id refuses the whole request before anything is changed. An empty
    // array passes, which is how a resident drops everything that isn't locked.
    if (!Array.isArray(wanted) || !wanted.every((id) => Number.isInteger(id) && known.has(id as number))) {
      return validationFail(c, {
        push_notification_preferences: ['Odabrane kategorije obavijesti nisu ispravne.'],
      });
    }
    // The request is the full new choice, not a change to the old one: ids left out become
    // unsubscribed. Repeated ids collapse in the set.
    const chosen = new Set(wanted as number[]);
    // The locked categories stay subscribed whatever the request says.
    for (const cat of categories(ctx)) if (cat.locked) chosen.add(cat.id);
    const list = ctx.collection<Subscription>('notification_subscriptions');
    const saved = list.find((s) => s.user_id === user.id);
    // Updating the found record keeps one per resident, which matters because `subscribedIds`
    // reads only the first match.
    if (saved) saved.categories = [...chosen];
    else list.push({ user_id: user.id, categories: [...chosen] });
    return reply(c, success(preferencesJson(ctx, user)));
  });
}
