// The reply envelope and paginator shapes every backend reply follows.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Envelope {
  status: 'success' | 'fail' | 'error';
  data?: Json;
  message?: string;
  code?: number;
}

export function success(data?: Json, message?: string, code?: number): Envelope {
  const env: Envelope = { status: 'success' };
  if (data !== undefined) env.data = data;
  if (message !== undefined) env.message = message;
  if (code !== undefined) env.code = code;
  return env;
}

/** A rejected request: `data` is the failure body with the message and the field errors. */
export function fail(message: string, errors: Record<string, string[]> = {}, code?: number): Envelope {
  const env: Envelope = { status: 'fail', data: { message, errors }, message };
  if (code !== undefined) env.code = code;
  return env;
}

export function error(message: string, code?: number): Envelope {
  const env: Envelope = { status: 'error', message };
  if (code !== undefined) env.code = code;
  return env;
}

export interface PageRequest {
  /** 1-based page number asked for; anything unusable means the first page. */
  page: number;
  perPage: number;
  /** The list's own address without a query, absolute, built from the request's host. */
  path: string;
  /** Query parameters to keep on every page link (filters, search text). */
  keep?: Record<string, string>;
}

export interface Page {
  current_page: number;
  data: Json[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

function pageUrl(req: PageRequest, page: number): string {
  const query = new URLSearchParams({ ...(req.keep ?? {}), page: String(page) });
  return `${req.path}?${query.toString()}`;
}

export function parsePageNumber(raw: string | undefined | null): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** One page of `items` with the paginator's counters and absolute links. */
export function paginate<T extends Json>(items: readonly T[], req: PageRequest): Page {
  const perPage = Math.max(1, Math.floor(req.perPage));
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const current = Math.min(Math.max(1, req.page), Math.max(lastPage, req.page));
  const start = (current - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  return {
    current_page: current,
    data: slice,
    first_page_url: pageUrl(req, 1),
    from: slice.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(req, lastPage),
    next_page_url: current < lastPage ? pageUrl(req, current + 1) : null,
    path: req.path,
    per_page: perPage,
    prev_page_url: current > 1 ? pageUrl(req, current - 1) : null,
    to: slice.length > 0 ? start + slice.length : null,
    total,
  };
}
