/*
 * Pins down how the survey records read the backend's snake_case JSON and how a survey post is
 * written back to it. The decoding cases lay a few keys over one shared minimal survey, so each
 * row shows only what it changes, and then either read a member or expect a failure. The encoding
 * cases build a post, parse its JSON again and compare the keys with their order.
 */
import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { Survey } from './survey';
import { SurveyComment } from './survey_comment';
import { SurveyPost } from './survey_post';
import { SurveySuccess } from './survey_success';
import { SurveyVote } from './survey_vote';

/**
 * Holds no optional key on purpose: the "stays absent" rows pass {} and would fail if options,
 * can_comment or multiple_choice were added here.
 */
const base = {
  id: 7,
  title: 'Klupe',
  start: '2026-05-01T08:00:00Z',
  end: '2026-06-01T20:00:00Z',
  voted: false,
  can_vote: true,
  can_edit: false,
  can_delete: false,
};
/**
 * The extra keys are spread last, so they win over the base. A key given as undefined also wins,
 * which is how the missing "can_delete" row takes away the base's false.
 */
const decode = (extra: Record<string, unknown>) => Survey.fromObject({ ...base, ...extra });
const option = { id: 1, option: 'Da', order: 1, voted: false };

describe('Survey decoding', () => {
  // Each row is a name, the extra keys, a reader and the expected value. In the order row the
  // option with id 2 has order 0, so sorting by order would give [2, 1] instead of [1, 2]. The
  // zoneless time is read with getHours, which makes that row hold in whatever time zone the tests
  // run.
  it.each<[string, Record<string, unknown>, (s: Survey) => unknown, unknown]>([
    ['no "options" stays absent', {}, (s) => s.options, undefined],
    ['"options": null stays absent', { options: null }, (s) => s.options, undefined],
    ['"options": [] is an empty list', { options: [] }, (s) => s.options, []],
    [
      'options keep their order',
      { options: [option, { ...option, id: 2, order: 0 }] },
      (s) => s.options?.map((o) => o.id),
      [1, 2],
    ],
    [
      'no "can_comment" and no "multiple_choice" stay absent',
      {},
      (s) => [s.canComment, s.multipleChoice],
      [undefined, undefined],
    ],
    ['unknown keys are ignored', { created_at: 'x', status: 3 }, (s) => s.id, 7],
    ['a time with "Z" is that instant', {}, (s) => s.start.toISOString(), '2026-05-01T08:00:00.000Z'],
    [
      "a time without a zone is the device's local time",
      { start: '2026-05-01 08:00:00' },
      (s) => [s.start.getHours(), s.start.getMinutes()],
      [8, 0],
    ],
  ])('%s', (_case, extra, read, expected) => {
    expect(read(decode(extra))).toEqual(expected);
  });

  // Values are not coerced: '3' does not become 3, 1 does not become true and 33.3 is not rounded.
  // A bad entry inside a nested list fails the survey around it. The patterns look for the
  // camelCase member name, not the JSON key.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing "can_delete"', { can_delete: undefined }, /Survey.*canDelete|canDelete.*Survey/],
    ['a null "can_delete"', { can_delete: null }, /canDelete/],
    [
      'a share with a fraction',
      { results: [{ survey_option_id: 1, votes: 1, vote_percentage: 33.3 }] },
      /votePercentage/,
    ],
    ['a vote count given as text', { total_votes: '3' }, /totalVotes/],
    ['a "voted" given as 1', { voted: 1 }, /voted/],
    [
      'an attachment without its address',
      { attachments: [{ id: 1, file_name: 'a', mime_type: 'b' }] },
      /downloadUrl/,
    ],
  ])('%s fails the whole record', (_case, extra, message) => {
    expect(() => decode(extra)).toThrow(message);
  });

  it('a page of surveys decodes by its full type; wrappers need their member', () => {
    const page = RestApiPagination.fromObjectWithFullType(
      {
        pagination: {
          current_page: 1,
          data: [base],
          first_page_url: 'u',
          last_page: 1,
          last_page_url: 'u',
          next_page_url: null,
          path: 'u',
          per_page: 10,
          total: 1,
        },
      },
      Survey,
    );
    expect(page.pagination.data[0]?.title).toBe('Klupe');
    expect(SurveySuccess.fromObject({ survey: base }).survey.id).toBe(7);
    expect(() => SurveySuccess.fromObject({})).toThrow(/survey/);
    // Unlike the wrapper above, an empty object decodes here, because the list is declared
    // orEmpty.
    expect(SurveyVote.fromObject({}).surveyOptionsIds).toEqual([]);
  });

  it('a comment added to a survey without comments gives a list of one; an empty update changes nothing', () => {
    const survey = decode({});
    const comment = SurveyComment.fromObject({
      id: 3,
      user_name: 'Ana',
      contents: 'Da',
      created_at: '2026-05-02T10:00:00Z',
      can_edit: false,
      can_delete: true,
    });
    expect(survey.rebuild(() => {}).equals(survey)).toBe(true);
    // The comments are absent on this survey, so the update assigns a whole list.
    const added = survey.rebuild((b) => {
      b.comments = [comment];
    });
    expect(added.comments).toHaveLength(1);
  });
});

describe('SurveyPost encoding', () => {
  it('writes the required keys first, then the optional ones present; never an unset duration', () => {
    const post = SurveyPost.build((b) => {
      b.title = 'T';
      b.question = 'Q';
      b.options = ['A', 'B'];
      b.multipleChoice = false;
      b.canSeeResults = true;
      b.start = '2026-05-01 10:00:00';
      b.end = '2026-05-02 10:00:00';
      b.uploadBufferId = 'u';
    });
    // Comparing arrays checks order and absence together: start and end are declared before
    // options but come after can_see_results because they are optional, and duration must not
    // appear.
    expect(Object.keys(JSON.parse(post.toJson()))).toEqual([
      'title',
      'question',
      'options',
      'multiple_choice',
      'can_see_results',
      'start',
      'end',
      'upload_buffer_id',
    ]);
    const removed = post.rebuild((b) => {
      b.deletedIds = [4];
      b.deletedUuids = ['x'];
    });
    expect(Object.keys(JSON.parse(removed.toJson())).slice(-2)).toEqual(['deleted_ids', 'deleted_uuids']);
  });

  it('fails to build without the question or the answering mode', () => {
    // Options are left out too, but they default to an empty list, so the error names the
    // question.
    expect(() =>
      SurveyPost.build((b) => Object.assign(b, { title: 'T', multipleChoice: true, canSeeResults: true })),
    ).toThrow(/question/);
    expect(() =>
      SurveyPost.build((b) => Object.assign(b, { title: 'T', question: 'Q', canSeeResults: true })),
    ).toThrow(/multipleChoice/);
  });
});
