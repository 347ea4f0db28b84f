import { describe, expect, it } from 'vitest';
import { postJson, signIn, testBackend, townTime } from './testing';

type App = ReturnType<typeof testBackend>;
const BUFFER = '3e1c2a9e-0b7d-4c1e-9a52-3d8e4f1a2b3c';

/** Makes a record and gives its ids (its own, then those of its parts); takes it away again. */
interface Collection {
  make(app: App, token: string): Promise<number[]>;
  remove(app: App, token: string, ids: number[]): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field
async function made(app: App, path: string, body: unknown, token: string, ids: (data: any) => number[]) {
  const reply = await postJson(app, path, body, token);
  expect(reply.status).toBe(200);
  return ids(reply.body.data);
}

async function removed(app: App, path: string, body: unknown, token: string) {
  expect((await postJson(app, path, body, token)).status).toBe(200);
}

const survey = {
  title: 'Klizalište na trgu',
  question: 'Želite li klizalište?',
  options: ['Da', 'Ne'],
  multiple_choice: false,
  can_see_results: true,
  start: townTime(1, 0),
  end: townTime(10),
  upload_buffer_id: BUFFER,
};

const collections: Record<string, Collection> = {
  reports: {
    make: (app, token) =>
      made(
        app,
        '/api/communal-issues',
        {
          title: 'Nova prijava',
          description: 'Opis',
          local_committee_id: 1,
          category_id: 2,
          upload_buffer_id: BUFFER,
          address: { street_name: 'Trg slobode', house_number: '4' },
        },
        token,
        (data) => [data.communal_issue.id],
      ),
    remove: (app, token, [id]) => removed(app, `/api/communal-issues/${id}/delete`, {}, token),
  },
  initiatives: {
    make: (app, token) =>
      made(
        app,
        '/api/citizens-initiatives',
        {
          title: 'Fontana na trgu',
          description: 'Obnova stare fontane.',
          begin: townTime(1),
          end: townTime(10),
          local_committee_id: 1,
          upload_buffer_id: BUFFER,
        },
        token,
        (data) => [data.initiative.id],
      ),
    remove: (app, token, [id]) => removed(app, `/api/citizens-initiatives/${id}/delete`, {}, token),
  },
  'surveys and their answers': {
    make: (app, token) =>
      made(app, '/api/surveys', survey, token, (data) => [
        data.survey.id,
        ...data.survey.options.map((o: { id: number }) => o.id),
      ]),
    remove: (app, token, [id]) => removed(app, `/api/surveys/${id}/delete`, {}, token),
  },
  'comments on initiatives': {
    make: (app, token) =>
      made(app, '/api/citizens-initiatives/3/comment', { comment: 'Podržavam' }, token, (data) => [
        data.initiative_comment.id,
      ]),
    remove: (app, token, [id]) =>
      removed(app, '/api/citizens-initiatives/delete-comment', { comment_id: id }, token),
  },
  'comments on surveys': {
    make: (app, token) =>
      made(app, '/api/surveys/9/comment', { comment: 'Podržavam' }, token, (data) => [
        data.survey_comment.id,
      ]),
    remove: (app, token, [id]) => removed(app, '/api/surveys/delete-comment', { comment_id: id }, token),
  },
};

describe('ids', () => {
  it.each(Object.entries(collections))('of deleted %s are never given to new ones', async (_, collection) => {
    const app = testBackend();
    const ana = await signIn(app);
    const first = await collection.make(app, ana);
    await collection.remove(app, ana, first);
    const second = await collection.make(app, ana);
    // Each id above the one it would have reused (a record's, then its answers').
    expect(second.every((id, i) => id > (first[i] ?? 0))).toBe(true);
    expect(second).toHaveLength(first.length);
  });
});
