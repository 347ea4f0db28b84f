/*
 * Drives citizens' initiatives through the HTTP API: reading as a guest, searching, creating with
 * photographs, editing, voting and commenting. Each test builds its own backend, so records, votes
 * and tokens do not carry over to the next one. Within a test the order of calls matters, since
 * later checks rely on what earlier requests stored or were refused. Ana and Marko take the roles
 * of author and outsider, which swap for initiative 3.
 */
import { describe, expect, it } from 'vitest';
import {
  BUFFER,
  getJson,
  PNG,
  initiativePost as post,
  postForm,
  postJson,
  signIn,
  testBackend,
  townTime,
} from './testing';

describe('initiatives', () => {
  it('guests read pages and items with every flag off; the own list needs a sign-in', async () => {
    const app = testBackend();
    // No token is sent, so this is the guest's view. Twelve records at 10 a page leave two for the
    // page that the next link names.
    const first = (await getJson(app, '/api/citizens-initiatives')).body.data.pagination;
    expect(first).toMatchObject({ current_page: 1, per_page: 10, total: 12 });
    expect(first.next_page_url).toBe('http://localhost/api/citizens-initiatives?page=2');
    expect(first.data[0]).toMatchObject({
      can_vote: false,
      can_comment: false,
      can_edit: false,
      voted: false,
    });
    const one = (await getJson(app, '/api/citizens-initiatives/1')).body.data.initiative;
    expect(one.images[0].url).toBe('http://localhost/api/media/initiatives/101.svg');
    // The order is part of the check: comment 2 is listed ahead of comment 1.
    expect(one.comments.map((c: { id: number }) => c.id)).toEqual([2, 1]);
    expect((await app.request('/api/media/initiatives/101.svg')).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
    expect((await getJson(app, '/api/citizens-initiatives/own')).status).toBe(401);
    expect((await getJson(app, '/api/citizens-initiatives/99')).status).toBe(404);
  });

  it('search reads the text from the body on every page', async () => {
    const app = testBackend();
    const hit = (await postJson(app, '/api/citizens-initiatives/search', { search: 'BICIKL' })).body.data;
    expect(hit.pagination.data.map((i: { id: number }) => i.id)).toEqual([12, 2]);
    // The page number travels in the query while the text stays in the body. A null text is
    // accepted, and page 2 is then the last page.
    const all = await postJson(app, '/api/citizens-initiatives/search?page=2', { search: null });
    expect(all.body.data.pagination).toMatchObject({ current_page: 2, next_page_url: null });
  });

  it('creates with the buffer photographs, times on the town clock, and only the author edits or deletes', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    const form = new FormData();
    form.set('upload_buffer_id', BUFFER);
    form.set('file', new File([PNG], 'a.png', { type: 'image/png' }));
    const upload = await postForm(app, '/api/file-upload/upload', form, ana);
    // The first file's id is kept so that the create request can drop it from the buffer again.
    const removedId = upload.body.data.upload_buffer.files[0].id;
    // set replaces the file field instead of adding a second one, so this upload carries only
    // b.png, while the buffer id left in the form sends it to the same buffer.
    form.set('file', new File([PNG], 'b.png', { type: 'image/png' }));
    await postForm(app, '/api/file-upload/upload', form, ana);

    const created = await postJson(
      app,
      '/api/citizens-initiatives',
      post({ deleted_uuids: [removedId] }),
      ana,
    );
    expect(created.status).toBe(200);
    const item = created.body.data.initiative;
    expect(item).toMatchObject({ can_edit: true, can_delete: true, num_votes: 0, voted: false });
    // Two files were uploaded and one was named in deleted_uuids, so one photograph is left.
    expect(item.images).toHaveLength(1);
    // 10:00 in Velmora is 08:00 or 09:00 UTC, by the season.
    expect(new Date(item.begin).toLocaleTimeString('hr-HR', { timeZone: 'Europe/Zagreb' })).toBe('10:00:00');

    const path = `/api/citizens-initiatives/${item.id}`;
    const foreign = await postJson(app, path, post({ title: 'Tuđe' }), marko);
    // A signed-in user who is not the author gets 422 here, whereas communal issues answer 403 in
    // the same case.
    expect(foreign.status).toBe(422);
    expect(foreign.body.message).toBe('Inicijativu može mijenjati samo njezin autor.');
    expect((await postJson(app, `${path}/delete`, {}, marko)).status).toBe(422);
    // Photographs already stored are removed by their own ids through deleted_ids, unlike files
    // still in the buffer, which go by deleted_uuids.
    const edited = await postJson(
      app,
      path,
      post({ title: 'Nova fontana', deleted_ids: [item.images[0].id] }),
      ana,
    );
    expect(edited.body.data.initiative).toMatchObject({ title: 'Nova fontana', images: [] });
    // The reply to a delete still carries the removed record, and only later reads answer 404.
    const deleted = await postJson(app, `${path}/delete`, {}, ana);
    expect(deleted.body.data.initiative.id).toBe(item.id);
    expect((await getJson(app, path)).status).toBe(404);
  });

  it('refuses a begin in the past on create, and on edit only when the begin was changed', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const past = await postJson(app, '/api/citizens-initiatives', post({ begin: townTime(-1) }), ana);
    // toEqual on the whole error object also shows that no other field was refused.
    expect(past.body.data.errors).toEqual({ begin: ['Početak ne smije biti u prošlosti.'] });
    // Initiative 2 (Ana's) began 15 days ago: sent back as it was, it passes.
    const stored = (await getJson(app, '/api/citizens-initiatives/2', ana)).body.data.initiative;
    // Turns a stored instant into town wall-clock text, since the Swedish locale writes the year
    // first: 08:00 UTC on a summer day becomes 10:00:00 of that day. Without the time zone the
    // result would depend on the machine running the test.
    const clock = (iso: string) =>
      new Date(iso).toLocaleString('sv-SE', { timeZone: 'Europe/Zagreb' }).replace('T', ' ');
    const same = await postJson(
      app,
      '/api/citizens-initiatives/2',
      post({ begin: clock(stored.begin), end: clock(stored.end) }),
      ana,
    );
    expect(same.status).toBe(200);
    // This begin is also in the past but differs from the stored one, so the exception for an
    // unchanged begin does not apply.
    const moved = await postJson(app, '/api/citizens-initiatives/2', post({ begin: townTime(-2) }), ana);
    expect(moved.body.data.errors.begin).toEqual(['Početak ne smije biti u prošlosti.']);
  });

  it("a vote counts once and a second one takes it back; authors cannot vote; comments are the author's to delete", async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    // Each call sends the same request with the same token, so the outcome depends only on whether
    // Ana's vote is already stored: the count goes from 0 to 1 and back to 0.
    const vote = () => postJson(app, '/api/citizens-initiatives/3/vote', {}, ana);
    expect((await vote()).body.data.initiative).toMatchObject({ voted: true, num_votes: 1 });
    expect((await vote()).body.data.initiative).toMatchObject({ voted: false, num_votes: 0 });
    expect((await postJson(app, '/api/citizens-initiatives/3/vote', {})).status).toBe(401);
    // Marko is the author of initiative 3, so his vote is refused with 422, while the guest above
    // gets 401.
    expect((await postJson(app, '/api/citizens-initiatives/3/vote', {}, marko)).status).toBe(422);
    // Initiative 7 has ended.
    expect((await postJson(app, '/api/citizens-initiatives/7/vote', {}, ana)).status).toBe(422);

    const comment = await postJson(app, '/api/citizens-initiatives/3/comment', { comment: 'Podržavam' }, ana);
    const id = comment.body.data.initiative_comment.id;
    expect(comment.body.data.initiative_comment).toMatchObject({ user_name: 'Ana Horvat', can_delete: true });
    // A comment of spaces alone counts as empty.
    expect((await postJson(app, '/api/citizens-initiatives/3/comment', { comment: '  ' }, ana)).status).toBe(
      422,
    );
    expect(
      (await postJson(app, '/api/citizens-initiatives/delete-comment', { comment_id: id }, marko)).status,
    ).toBe(422);
    // Marko's refused attempt must have left the comment in place, or Ana's delete would find
    // nothing to return.
    const gone = await postJson(app, '/api/citizens-initiatives/delete-comment', { comment_id: id }, ana);
    expect(gone.body.data.initiative_comment.id).toBe(id);
    // Initiative 3 has no comments in the seed, so an empty list shows that the blank comment was
    // not stored and Ana's is gone.
    expect((await getJson(app, '/api/citizens-initiatives/3')).body.data.initiative.comments).toEqual([]);
  });
});
