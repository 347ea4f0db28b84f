/*
 * Checks that an id, once used, never names a later record, even after its record is deleted. A
 * table pairs each kind of record with a way to make and remove it through the API, and both
 * suites draw on that table. The first suite deletes a record it has just made, the second deletes
 * one that came with the seed.
 */
import { describe, expect, it } from 'vitest';
import { type App, initiativePost, issuePost, postJson, signIn, surveyPost, testBackend } from './testing';

/** Makes a record and gives its ids (its own, then those of its parts); takes it away again. */
interface Collection {
  /**
   * The record's own id must come first: the remove functions take only that one, and the tests
   * compare ids by position.
   */
  make(app: App, token: string): Promise<number[]>;
  remove(app: App, token: string, ids: number[]): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field
async function made(app: App, path: string, body: unknown, token: string, ids: (data: any) => number[]) {
  // The status is checked before ids reads the data, so a refused request fails here rather than
  // as a missing field further on.
  const reply = await postJson(app, path, body, token);
  expect(reply.status).toBe(200);
  return ids(reply.body.data);
}

async function removed(app: App, path: string, body: unknown, token: string) {
  expect((await postJson(app, path, body, token)).status).toBe(200);
}

/**
 * The keys serve twice, as words in the test titles and as lookup names for the seed suite below,
 * so renaming one means changing it there too.
 */
const collections: Record<string, Collection> = {
  reports: {
    make: (app, token) =>
      made(app, '/api/communal-issues', issuePost, token, (data) => [data.communal_issue.id]),
    remove: (app, token, [id]) => removed(app, `/api/communal-issues/${id}/delete`, {}, token),
  },
  initiatives: {
    make: (app, token) =>
      made(app, '/api/citizens-initiatives', initiativePost(), token, (data) => [data.initiative.id]),
    remove: (app, token, [id]) => removed(app, `/api/citizens-initiatives/${id}/delete`, {}, token),
  },
  'surveys and their answers': {
    // Answers have ids of their own, so they are listed after the survey's id and checked for
    // reuse as well.
    make: (app, token) =>
      made(app, '/api/surveys', surveyPost(), token, (data) => [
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
    // The comparison above would also pass on an empty or shorter list, so the count has to match
    // too.
    expect(second).toHaveLength(first.length);
  });
});

describe("the seed's ids", () => {
  // The seed's last report (34) and last comment on an initiative (5) are the demo user's own.
  it.each([
    ['reports', '/api/communal-issues/34/delete', {}, 34],
    ['comments on initiatives', '/api/citizens-initiatives/delete-comment', { comment_id: 5 }, 5],
  ] as const)(
    'of its last %s, deleted before anything new is made, are never given again',
    async (name, path, body, last) => {
      // A fresh backend matters: no id has been handed out yet, so only the seed can tell that the
      // deleted one was taken. The context's nextId scans the seed as well as the live database,
      // so with report 34 gone it still gives 35.
      const app = testBackend();
      const ana = await signIn(app);
      await removed(app, path, body, ana);
      const [id] = await (collections[name] as Collection).make(app, ana);
      expect(id).toBeGreaterThan(last);
    },
  );
});
