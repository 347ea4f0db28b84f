/*
 * Serves the town's weather forecast, its legal texts and the planned works that touch a range of
 * days. Forecast and works are stored relative to today and get their dates on each request, so
 * the same seeds stay current. For works, the query's days are checked first, then `workTimes`
 * turns each seed into instants, the overlapping ones are sorted by beginning, and `workJson`
 * joins in the names from other collections. Nothing here changes stored data.
 */
import type { Context, Hono } from 'hono';
import { type BackendContext, reply, validationFail } from '../context';
import { type Json, success } from '../envelope';
import { addError, DAY_MS, type FieldErrors, hasErrors, parseDay, siteUrl, townDay } from '../input';

interface DaySeed {
  temp: number;
  humidity: number;
  weather_icon: string;
  bio_index: number;
  pressure: number;
}

/** A planned work relative to the town's today: `day` whole days away, `start` UTC clock, `minutes` long. */
export interface WorkSeed {
  id: number;
  type_id: number;
  day: number;
  start: string;
  minutes: number;
  all_streets_affected: boolean;
  message?: string;
  streets?: { street_id: number; committee_id: number }[];
}

/**
 * Common shape of the looked-up records: streets carry `street_name`, and the remaining keys are
 * passed through to the reply.
 */
interface Named {
  id: number;
  name?: string;
  street_name?: string;
  [key: string]: Json | undefined;
}

/**
 * Compared with the distance between the two days. As the last day is included, the longest
 * accepted range covers 371 days.
 */
const MAX_RANGE_DAYS = 370;

function iso(time: number): string {
  // Drops the milliseconds only when they are zero, so whole seconds come out as
  // "2030-01-01T08:30:00Z".
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

/**
 * For day 1, start "08:30" and 90 minutes, begin is 510 minutes after `townDay(1)` and end is 600
 * minutes after it. A missing hour or minute counts as 0, and an end past midnight simply runs
 * into the next day.
 */
export function workTimes(seed: WorkSeed, now = Date.now()): { begin: number; end: number } {
  const [h, m] = seed.start.split(':').map(Number);
  const begin = townDay(seed.day, now) + ((h ?? 0) * 60 + (m ?? 0)) * 60_000;
  return { begin, end: begin + seed.minutes * 60_000 };
}

function workJson(ctx: BackendContext, seed: WorkSeed, begin: number, end: number): Json {
  const byId = (name: string, id: number) => ctx.collection<Named>(name).find((x) => x.id === id);
  const out: Record<string, Json> = {
    id: seed.id,
    type: (byId('work_types', seed.type_id) ?? null) as Json,
    begin: iso(begin),
    end: iso(end),
    all_streets_affected: seed.all_streets_affected,
  };
  // An empty message is left out, like a missing one.
  if (seed.message) out.message = seed.message;
  if (seed.streets) {
    // A street is listed only when both it and its committee are found; otherwise the entry is
    // dropped. A seed without `streets` gets no key at all, while one whose entries all drop out
    // gets an empty list.
    out.affected_streets = seed.streets.flatMap((s) => {
      const street = byId('city_streets', s.street_id);
      const committee = byId('committees', s.committee_id);
      return street && committee
        ? [{ id: street.id, name: street.street_name ?? '', committee: committee as Json }]
        : [];
    });
  }
  return out;
}

/**
 * Legal texts. TEST OF THE CLIENT'S SANITISER: the terms and the privacy rules deliberately carry a
 * <script> and an <img onerror=...>; a client that shows these texts must render neither as code.
 */
function legalTexts(c: Context): Json {
  const web = siteUrl(c, '/web/');
  return {
    tos: [
      '<h2>Uvjeti korištenja</h2>',
      '<p>Aplikaciju Civora koriste stanovnici i gosti Grada Velmore. Korištenjem aplikacije prihvaćate ove uvjete.</p>',
      '<ol><li>Prijave komunalnih problema moraju biti istinite.</li><li>Zabranjeno je objavljivati uvredljiv sadržaj.</li></ol>',
      `<p>Više informacija potražite na <a href="${web}">stranicama Grada</a>.</p>`,
      '<script>document.title = "skripta iz uvjeta je pokrenuta";</script>',
      '<img src="/nepostojeca-slika.png" alt="" onerror="document.title = \'onerror iz uvjeta je pokrenut\'">',
    ].join(''),
    privacy: [
      '<h2>Privatnost i pravila korištenja</h2>',
      '<p>Grad Velmora obrađuje osobne podatke samo u svrhu pružanja usluga aplikacije.</p>',
      '<p>Podatke ne dijelimo s trećim stranama bez vašeg pristanka. Zahtjev za brisanje podataka pošaljite na <a href="mailto:zastita.podataka@velmora.hr">zastita.podataka@velmora.hr</a>.</p>',
      `<p><a href="${web}kontakti.html">Kontakti Gradske uprave</a></p>`,
      '<script>document.title = "skripta iz privatnosti je pokrenuta";</script>',
      '<img src="x" onerror="document.title = \'onerror iz privatnosti je pokrenut\'">',
    ].join(''),
    accessibility:
      '<h2>Izjava o pristupačnosti</h2><p>Grad Velmora nastoji aplikaciju učiniti pristupačnom svima.</p>',
  };
}

export function registerTown(api: Hono, ctx: BackendContext): void {
  api.get('/weather', (c) => {
    // The position in the collection is the day: entry 0 is today, entry 1 tomorrow. Each is
    // stamped 12 hours after the start of its day, so reordering the seeds moves the weather to
    // other dates.
    const forecast = ctx.collection<DaySeed>('forecast').map((day, i) => ({
      temp: day.temp,
      humidity: day.humidity,
      date_time: iso(townDay(i) + 12 * 3_600_000),
      weather_icon: day.weather_icon,
      bio_index: day.bio_index,
      pressure: day.pressure,
    }));
    return reply(c, success({ forecast }));
  });

  api.get('/legal', (c) => reply(c, success(legalTexts(c))));

  api.get('/planned-works', (c) => {
    const errors: FieldErrors = {};
    const from = parseDay(c.req.query('from') ?? '');
    const until = parseDay(c.req.query('until') ?? '');
    if (from === null) addError(errors, 'from', 'Polje from mora biti datum oblika yyyy-MM-dd.');
    if (until === null) addError(errors, 'until', 'Polje until mora biti datum oblika yyyy-MM-dd.');
    // The order and length are checked only when both days were readable. The same day twice is a
    // valid range.
    if (from !== null && until !== null) {
      if (until < from) addError(errors, 'until', 'Datum until ne smije biti prije datuma from.');
      else if (until - from > MAX_RANGE_DAYS * DAY_MS) addError(errors, 'until', 'Raspon je predugačak.');
    }
    if (hasErrors(errors) || from === null || until === null) return validationFail(c, errors);
    // `until` names a whole day, so the range runs to the start of the next one. For from = until
    // = 1 May, a work from 30 April 23:00 to 1 May 01:00 is included, but one ending exactly at
    // the start of 1 May is not.
    const rangeEnd = until + DAY_MS;
    const works = ctx
      .collection<WorkSeed>('planned_works')
      .map((seed) => ({ seed, ...workTimes(seed) }))
      .filter((w) => w.begin < rangeEnd && w.end > from)
      .sort((a, b) => a.begin - b.begin || a.seed.id - b.seed.id)
      .map((w) => workJson(ctx, w.seed, w.begin, w.end));
    return reply(c, success({ planned_works: works }));
  });
}
