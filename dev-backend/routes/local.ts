/*
 * Serves the town's streets and local committees as complete, unpaged lists straight from their
 * collections, to guests too.
 */
import type { Hono } from 'hono';
import { type BackendContext, reply } from '../context';
import { success } from '../envelope';

export function registerLocal(api: Hono, ctx: BackendContext): void {
  api.get('/local/city-streets', (c) => reply(c, success({ city_streets: ctx.collection('city_streets') })));
  api.get('/local/committees', (c) => reply(c, success({ committees: ctx.collection('committees') })));
}
