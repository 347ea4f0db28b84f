/*
 * Exercises the survey routes over in-process requests: reading, searching, voting, creating,
 * editing, deleting and commenting. Each test makes its own backend, so votes and new surveys from
 * one do not show in another, and the literal ids and counts refer to the seeded data. Within a
 * test the order counts, since later steps build on what earlier ones stored. Refused actions are
 * expected as 422 with the reason in the errors, while 401 is kept for a missing sign-in.
 */
import { describe, expect, it } from 'vitest';
import {
  BUFFER,
  getJson,
  PNG,
  surveyPost as post,
  postForm,
  postJson,
  signIn,
  testBackend,
  townTime,
} from './testing';

describe('surveys', () => {
  it('guests read the lists and one survey with every flag off; the own list needs a sign-in', async () => {
    const app = testBackend();
    const city = (await getJson(app, '/api/surveys/city')).body.data.pagination;
    // Newest first, the closed one too.
    expect(city.data.map((s: { id: number }) => s.id)).toEqual([2, 1, 3, 4]);
    // Twelve surveys at ten per page leave two for a second page, hence the next link.
    const citizen = (await getJson(app, '/api/surveys/citizen')).body.data.pagination;
    expect(citizen).toMatchObject({ per_page: 10, total: 12 });
    expect(citizen.next_page_url).toBe('http://localhost/api/surveys/citizen?page=2');
    const one = (await getJson(app, '/api/surveys/1')).body.data.survey;
    // Three votes split two to one: 2/3 rounds to 67 and 1/3 to 33. A guest gets the tallies, but
    // each permission flag is false.
    expect(one).toMatchObject({
      voted: false,
      can_vote: false,
      can_edit: false,
      can_comment: false,
      total_votes: 3,
    });
    // Only the options somebody chose have a tally.
    expect(one.results).toEqual([
      { survey_option_id: 1, votes: 2, vote_percentage: 67 },
      { survey_option_id: 3, votes: 1, vote_percentage: 33 },
    ]);
    expect(one.attachments[0].download_url).toBe('http://localhost/api/media/surveys/files/1');
    expect((await app.request('/api/media/surveys/files/1')).headers.get('content-type')).toBe(
      'application/pdf',
    );
    // A survey seeded without the two settings leaves them out.
    const older = (await getJson(app, '/api/surveys/8')).body.data.survey;
    // The keys must be absent altogether; a value of false would fail here.
    expect(older).not.toHaveProperty('multiple_choice');
    expect(older).not.toHaveProperty('can_see_results');
    expect((await getJson(app, '/api/surveys/own')).status).toBe(401);
    expect((await getJson(app, '/api/surveys/99')).status).toBe(404);
  });

  it('searches the citizens’ surveys by title and question text, keeping the text on the page links', async () => {
    const app = testBackend();
    const hit = (await getJson(app, '/api/surveys/citizen?search=PARK')).body.data.pagination;
    // Without a comparator, `sort` orders numbers as text, so 5 comes after 15. Sorting both sides
    // the same way makes the check independent of the list's order.
    expect(hit.data.map((s: { id: number }) => s.id).sort()).toEqual([11, 14, 15, 5].sort());
    // An empty search filters nothing out, yet the parameter stays on the next link.
    const all = (await getJson(app, '/api/surveys/citizen?search=')).body.data.pagination;
    expect(all.next_page_url).toBe('http://localhost/api/surveys/citizen?search=&page=2');
  });

  it('a vote counts once; refusals say why under "survey" and keep the user signed in', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    expect((await postJson(app, '/api/surveys/1/vote', { options: [2] })).status).toBe(401);
    // Posts as the signed-in user and returns the status with the first message under `survey`, so
    // each refusal can be compared as one pair.
    const refusal = async (path: string, body: unknown) => {
      const res = await postJson(app, path, body, ana);
      return [res.status, res.body.data.errors.survey[0]];
    };
    // These two refusals come before the valid vote and must not use it up: survey 1 takes a
    // single answer, and 99 is not one of its options.
    expect(await refusal('/api/surveys/1/vote', { options: [2, 3] })).toEqual([
      422,
      'U ovoj anketi možete odabrati samo jedan odgovor.',
    ]);
    expect(await refusal('/api/surveys/1/vote', { options: [99] })).toEqual([422, 'Odaberite odgovor.']);
    // The total goes from the seeded 3 to 4, so neither refused attempt was counted.
    const voted = (await postJson(app, '/api/surveys/1/vote', { options: [2] }, ana)).body.data.survey;
    expect(voted).toMatchObject({ voted: true, can_vote: false, total_votes: 4 });
    expect(voted.options.map((o: { voted: boolean }) => o.voted)).toEqual([false, true, false, false]);
    expect(await refusal('/api/surveys/1/vote', { options: [2] })).toEqual([
      422,
      'Već ste glasali u ovoj anketi.',
    ]);
    expect(await refusal('/api/surveys/4/vote', { options: [14] })).toEqual([
      422,
      'Glasanje u ovoj anketi je zatvoreno.',
    ]);
    expect(await refusal('/api/surveys/6/vote', { options: [21] })).toEqual([
      422,
      'Ne možete glasati u vlastitoj anketi.',
    ]);
    const several = (await postJson(app, '/api/surveys/2/vote', { options: [5, 7] }, ana)).body.data.survey;
    // Percentages are shares of voters, not of ticks. Option 5 has both voters and shows 100;
    // counted against ticks it could reach 67 at most, because option 7 was ticked too.
    expect(several.results).toContainEqual({ survey_option_id: 5, votes: 2, vote_percentage: 100 });
  });

  it('creates with the buffer photographs and the answers in order; only the author edits or deletes', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    const form = new FormData();
    form.set('upload_buffer_id', BUFFER);
    form.set('file', new File([PNG], 'a.png', { type: 'image/png' }));
    // Keeps the first upload's id, so that the survey can later be created without that picture.
    const removed = (await postForm(app, '/api/file-upload/upload', form, ana)).body.data.upload_buffer
      .files[0].id;
    // `set` replaces the file but leaves the buffer id in the form, so the second picture joins
    // the same buffer.
    form.set('file', new File([PNG], 'b.png', { type: 'image/png' }));
    await postForm(app, '/api/file-upload/upload', form, ana);

    // Breaks three rules in one post: an empty title, a single answer and an end that lies in the
    // past. The reply must name all three fields, not just the first.
    const bad = await postJson(
      app,
      '/api/surveys',
      post({ title: '', options: ['Da'], end: townTime(-1) }),
      ana,
    );
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.data.errors).sort()).toEqual(['end', 'options', 'title']);

    // The buffer holds two pictures and `deleted_uuids` drops the first, which is why one image is
    // expected below.
    const created = (await postJson(app, '/api/surveys', post({ deleted_uuids: [removed] }), ana)).body.data
      .survey;
    expect(created).toMatchObject({
      can_edit: true,
      can_delete: true,
      can_vote: false,
      multiple_choice: false,
    });
    expect(created.options.map((o: { option: string }) => o.option)).toEqual(['Da', 'Ne', 'Svejedno']);
    expect(created.images).toHaveLength(1);
    // The post sends 10:00 on the town's clock. Formatting in that zone keeps the check
    // independent of the time zone of the machine running it.
    expect(new Date(created.end).toLocaleTimeString('hr-HR', { timeZone: 'Europe/Zagreb' })).toBe('10:00:00');
    expect((await getJson(app, '/api/surveys/own', ana)).body.data.pagination.data[0].id).toBe(created.id);

    const path = `/api/surveys/${created.id}`;
    // Another signed-in user is refused with 422, not 401, so the refusal does not look like a
    // lost sign-in.
    expect((await postJson(app, path, post(), marko)).status).toBe(422);
    const edited = (
      await postJson(
        app,
        path,
        post({ options: ['Svejedno', 'Da'], deleted_ids: [created.images[0].id] }),
        ana,
      )
    ).body.data.survey;
    // A kept answer keeps its id.
    expect(edited.options.map((o: { id: number }) => o.id)).toEqual([
      created.options[2].id,
      created.options[0].id,
    ]);
    expect(edited.images).toEqual([]);
    // The other user's attempt comes first: it must leave the survey in place for the author's own
    // deletion, after which reading it gives 404.
    expect((await postJson(app, `${path}/delete`, {}, marko)).status).toBe(422);
    expect((await postJson(app, `${path}/delete`, {}, ana)).body.data.survey.id).toBe(created.id);
    expect((await getJson(app, path)).status).toBe(404);
    expect((await postJson(app, '/api/surveys/1/delete', {}, ana)).status).toBe(422);
    // A running survey's start may stay in the past, but not be moved there.
    expect((await postJson(app, '/api/surveys/6', post({ start: townTime(-4, 7) }), ana)).status).toBe(200);
    // Same day as the accepted post above but 09:00 instead of 07:00, so it counts as moving the
    // start to another past time.
    const moved = await postJson(app, '/api/surveys/6', post({ start: townTime(-4, 9) }), ana);
    expect(moved.body.data.errors.start).toEqual(['Početak ne smije biti u prošlosti.']);
  });

  it('takes empty and repeated answers, each its own answer with its own id, and a long question', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const question = `<p>${'Pitanje '.repeat(400)}</p>`;
    // Answers that are blank or differ only in case are accepted. The single space comes back as
    // an empty string, so the first two end up with equal text and only their ids tell them apart.
    const made = await postJson(app, '/api/surveys', post({ question, options: ['', ' ', 'Da', 'da'] }), ana);
    expect(made.status).toBe(200);
    const created = made.body.data.survey;
    expect(created.question).toBe(question.trim());
    expect(created.options.map((o: { option: string }) => o.option)).toEqual(['', '', 'Da', 'da']);
    const ids = created.options.map((o: { id: number }) => o.id);
    expect(new Set(ids).size).toBe(4);
    // An edit keeps each stored answer once, in the order the post gives.
    const edited = (
      await postJson(app, `/api/surveys/${created.id}`, post({ options: ['da', '', '', ''] }), ana)
    ).body.data.survey;
    const kept = edited.options.map((o: { id: number }) => o.id);
    // Stored answers are matched in order, ignoring case and using each one once. "da" takes the
    // id of "Da", the first match, and two blanks take the two stored blanks. The third blank
    // finds none left and gets a new id; the stored "da" is dropped.
    expect(kept.slice(0, 3)).toEqual([ids[2], ids[0], ids[1]]);
    expect(new Set(kept).size).toBe(4);
    expect(ids).not.toContain(kept[3]);
  });

  it('comments: the author deletes their own only', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    const made = (await postJson(app, '/api/surveys/1/comment', { comment: '  Može ' }, ana)).body.data
      .survey_comment;
    // The text is kept with its outer spaces, although a comment of spaces alone is refused just
    // below.
    expect(made).toMatchObject({ contents: '  Može ', user_name: 'Ana Horvat', can_delete: true });
    expect((await postJson(app, '/api/surveys/1/comment', { comment: '   ' }, ana)).status).toBe(422);
    // Comments are listed newest first, so the one just made is at index 0.
    const newest = (await getJson(app, '/api/surveys/1', ana)).body.data.survey.comments[0];
    expect(newest.id).toBe(made.id);
    // The other user tries before the author does, while the comment still exists, so the refusal
    // is about ownership and not a missing comment.
    expect((await postJson(app, '/api/surveys/delete-comment', { comment_id: made.id }, marko)).status).toBe(
      422,
    );
    const gone = await postJson(app, '/api/surveys/delete-comment', { comment_id: made.id }, ana);
    expect(gone.body.data.survey_comment.id).toBe(made.id);
  });
});
