import { concat, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { Survey } from '@/800_surveys/models/survey';
import { SurveyComment } from '@/800_surveys/models/survey_comment';
import { SurveyPost } from '@/800_surveys/models/survey_post';
import { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import { SurveySuccess } from '@/800_surveys/models/survey_success';
import { apiFailure as testApiFailure } from '@/testing/api_failures';
import { SurveyDelete, SurveyDeleteBloc, SurveyDeleteError } from './survey_delete_bloc/survey_delete_bloc';
import {
  SurveyListCitizenAllBloc,
  SurveyListCitizenOwnBloc,
  SurveyListCitizenSearchBloc,
} from './survey_list_bloc/survey_list_bloc';
import { SurveyLoadBloc } from './survey_load_bloc/survey_load_bloc';
import {
  SurveyLoadGetEvent,
  SurveyReadAddComment,
  SurveyReadDeleteComment,
} from './survey_load_bloc/survey_load_event';
import { SurveyLoadErrorState, type SurveyLoadSuccessState } from './survey_load_bloc/survey_load_state';
import { SurveyUpdateBloc } from './survey_post_bloc/survey_post_bloc';
import { SurveyPostEventPost } from './survey_post_bloc/survey_post_event';
import {
  SurveyVoteBloc,
  SurveyVoteErrorState,
  SurveyVoteFailState,
  SurveyVotePost,
} from './survey_vote_bloc/survey_vote_bloc';

const survey = (id: number, extra: Record<string, unknown> = {}) =>
  new Survey({
    id,
    title: `Anketa ${id}`,
    start: new Date('2026-05-01T08:00:00Z'),
    end: new Date('2026-06-01T08:00:00Z'),
    voted: false,
    canVote: true,
    canEdit: false,
    canDelete: false,
    ...extra,
  });

const comment = (id: number, at: string) =>
  new SurveyComment({
    id,
    userName: 'Ana',
    contents: `Komentar ${id}`,
    createdAt: new Date(at),
    canEdit: false,
    canDelete: true,
  });

const model = (ids: number[], next?: string, source = ReplySource.Online) =>
  new PaginationModel({
    pagination: new Pagination(Survey, {
      currentPage: 1,
      data: ids.map((id) => survey(id)),
      firstPageUrl: 'u',
      lastPage: 2,
      lastPageUrl: 'u',
      nextPageUrl: next,
      path: 'u',
      perPage: 2,
      total: 4,
    }),
    source,
  });

const apiFailure = (type: ApiExceptionType, status: number, data: unknown, message = 'x') =>
  testApiFailure(type, status, data, message);

const settle = () => vi.advanceTimersByTimeAsync(500);
const noLists = { getSurveyList: () => of(model([1, 2])), getSearchSurveyList: () => of(model([])) };

/** The two citizens' lists, open and showing surveys 1 and 2. */
async function openLists(activeBlocs: ActiveBlocs) {
  const lists = [SurveyListCitizenAllBloc, SurveyListCitizenOwnBloc].map((Type) => {
    const list = new Type(noLists, activeBlocs);
    list.add(new PaginationListFetch());
    return list;
  });
  await settle();
  return lists;
}
const titles = (lists: { state: { list?: readonly Survey[] | undefined } }[]) =>
  lists.map((l) => l.state.list?.map((s) => s.title));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('survey state holders', () => {
  it('a search sends its text again with every later page and every retry; an emptied field searches anew', async () => {
    const calls: unknown[] = [];
    let fail = true;
    const bloc = new SurveyListCitizenSearchBloc({
      getSurveyList: () => of(model([])),
      getSearchSurveyList: (url: string | undefined, { searchString }: { searchString?: string } = {}) => {
        calls.push([url, searchString]);
        if (url === 'p2' && fail) {
          fail = false;
          return throwError(() => new Error('offline'));
        }
        return of(model(url ? [9] : [5, 6], url ? undefined : 'p2'));
      },
    });
    bloc.add(new PaginationListFetch('pa'));
    bloc.add(new PaginationListFetch('park'));
    await settle();
    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationListFetch());
    await settle();
    expect(bloc.state.list?.map((s) => s.id)).toEqual([5, 6, 9]);
    bloc.add(new PaginationListFetch(''));
    await settle();
    expect(calls).toEqual([
      [undefined, 'park'],
      ['p2', 'park'],
      ['p2', 'park'],
      [undefined, ''],
    ]);
  });

  it('the load holder keeps the comments newest first and tells the lists open when it was made', async () => {
    const activeBlocs = new ActiveBlocs();
    const lists = await openLists(activeBlocs);
    const fresh = survey(2, { title: 'Svježe' });
    const bloc = new SurveyLoadBloc(
      {
        getSurvey: () =>
          concat(of(new SurveySuccess({ survey: survey(2) })), of(new SurveySuccess({ survey: fresh }))),
      },
      activeBlocs,
    );
    bloc.add(new SurveyLoadGetEvent(2, true));
    bloc.add(new SurveyReadAddComment(comment(1, '2026-05-02T10:00:00Z')));
    bloc.add(new SurveyReadAddComment(comment(2, '2026-05-03T10:00:00Z')));
    bloc.add(new SurveyReadDeleteComment(comment(1, '2026-05-02T10:00:00Z')));
    bloc.add(new SurveyReadDeleteComment(comment(99, '2026-05-02T10:00:00Z')));
    await settle();
    const shown = (bloc.state as SurveyLoadSuccessState).survey;
    expect(shown.title).toBe('Svježe');
    expect(shown.comments?.map((c) => c.id)).toEqual([2]);
    expect(titles(lists)).toEqual([
      ['Anketa 1', 'Svježe'],
      ['Anketa 1', 'Svježe'],
    ]);
  });

  it.each<[string, unknown, 'kept' | 'not found']>([
    ['a refresh refused offline keeps the stored copy', new Error('Network Error'), 'kept'],
    [
      'a 404 drops it: the survey is gone',
      testApiFailure(ApiExceptionType.FAIL, 404, { message: 'Traženi zapis ne postoji.', errors: [] }),
      'not found',
    ],
  ])('after the stored copy, %s', async (_case, failure, outcome) => {
    const bloc = new SurveyLoadBloc({
      getSurvey: () =>
        concat(
          of(new SurveySuccess({ survey: survey(2) })),
          throwError(() => failure),
        ),
    });
    bloc.add(new SurveyLoadGetEvent(2, true));
    await settle();
    if (outcome === 'kept') expect(bloc.survey?.id).toBe(2);
    else expect(bloc.state).toEqual(new SurveyLoadErrorState('Request failed with status code 404', true));
  });

  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'the field message for "survey" first',
      { message: 'Neispravni podaci.', errors: { options: ['x'], survey: ['Već ste glasali.'] } },
      { survey: ['Već ste glasali.'] },
    ],
    [
      'else a "survey" text of the reply',
      { message: 'M', errors: [], survey: 'Anketa je zatvorena.' },
      { survey: ['Anketa je zatvorena.'] },
    ],
    [
      "else the refusal's message",
      { message: 'Zahtjev je odbijen.', errors: {} },
      { survey: ['Zahtjev je odbijen.'] },
    ],
    ['nothing to say: an empty map', { message: '', errors: {} }, {}],
  ])('a refused vote says why: %s', async (_case, data, fail) => {
    const bloc = new SurveyVoteBloc(new SurveyLoadBloc({ getSurvey: () => of() }), {
      voteSurvey: async () => {
        throw apiFailure(ApiExceptionType.FAIL, 422, data);
      },
    });
    bloc.add(new SurveyVotePost(1, [2]));
    await settle();
    expect(bloc.state).toEqual(new SurveyVoteFailState(fail));
  });

  it('a vote hands the reply to the page; an error keeps only the backend’s own words for the screen', async () => {
    const load = new SurveyLoadBloc({ getSurvey: () => of() as Observable<SurveySuccess> });
    const replies: (() => Promise<SurveySuccess>)[] = [
      async () => new SurveySuccess({ survey: survey(1, { voted: true }) }),
      async () => {
        throw apiFailure(ApiExceptionType.ERROR, 500, undefined, 'Greška poslužitelja.');
      },
      async () => {
        throw new Error('timeout of 5000ms exceeded');
      },
    ];
    const seen: unknown[] = [];
    const bloc = new SurveyVoteBloc(load, {
      voteSurvey: () => (replies.shift() as () => Promise<SurveySuccess>)(),
    });
    bloc.stream.subscribe((s) => seen.push(s));
    for (let i = 0; i < 3; i++) bloc.add(new SurveyVotePost(1, [2]));
    await settle();
    expect((load.state as SurveyLoadSuccessState).survey.voted).toBe(true);
    expect(seen.filter((s) => s instanceof SurveyVoteErrorState)).toEqual([
      new SurveyVoteErrorState('Greška poslužitelja.', 'Greška poslužitelja.'),
      new SurveyVoteErrorState('timeout of 5000ms exceeded', undefined),
    ]);
  });

  it('a delete drops the id of the reply from both lists; a failure keeps them and says why', async () => {
    const activeBlocs = new ActiveBlocs();
    const lists = await openLists(activeBlocs);
    const replies: (() => Promise<SurveySuccess>)[] = [
      async () => {
        throw apiFailure(ApiExceptionType.FAIL, 422, {
          message: 'Anketu može obrisati samo njezin autor.',
          errors: {},
        });
      },
      async () => {
        throw new Error('Network Error');
      },
      async () => new SurveySuccess({ survey: survey(2) }),
    ];
    const seen: unknown[] = [];
    const bloc = new SurveyDeleteBloc(
      { deleteSurvey: () => (replies.shift() as () => Promise<SurveySuccess>)() },
      activeBlocs,
    );
    bloc.stream.subscribe((s) => seen.push(s));
    for (let i = 0; i < 3; i++) bloc.add(new SurveyDelete(1));
    await settle();
    expect(seen.filter((s) => s instanceof SurveyDeleteError)).toEqual([
      new SurveyDeleteError('Anketu može obrisati samo njezin autor.'),
      new SurveyDeleteError('Neuspješna akcija!'),
    ]);
    expect(titles(lists)).toEqual([['Anketa 1'], ['Anketa 1']]);
  });

  it('a saved edit goes to the detail page’s load holder and replaces the rows of both lists', async () => {
    const activeBlocs = new ActiveBlocs();
    const lists = await openLists(activeBlocs);
    const detail = new SurveyLoadBloc({ getSurvey: () => of() as Observable<SurveySuccess> });
    const saved = survey(1, { title: 'Novi naslov' });
    const bloc = new SurveyUpdateBloc(
      { updateSurvey: async () => new SurveyPostSuccess({ survey: saved }) },
      detail,
      activeBlocs,
    );
    const post = new SurveyPost({ title: 'T', question: 'Q', multipleChoice: false, canSeeResults: true });
    bloc.add(new SurveyPostEventPost(post, 1));
    await settle();
    expect((detail.state as SurveyLoadSuccessState).survey).toBe(saved);
    expect(titles(lists)).toEqual([
      ['Novi naslov', 'Anketa 2'],
      ['Novi naslov', 'Anketa 2'],
    ]);
  });
});
