/*
 * Runs the create, edit, delete and detail holders against a test server over real time, together
 * with the open lists and the map they update. The link between them is one shared registry:
 * `openLists` loads the lists and the map with it, and the post and delete holders look there for
 * the lists to change. As requests and pauses take real time, `until` polls a holder's state
 * instead of counting steps. Server faults are arranged before the event that should meet them.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { GetIssueBloc } from '@/900_issues/bloc/get_issue/get_issue_bloc';
import { GetIssueMyEvent } from '@/900_issues/bloc/get_issue/get_issue_event';
import { GetIssueErrorState, GetIssueSuccessState } from '@/900_issues/bloc/get_issue/get_issue_state';
import { IssueDeleteBloc } from '@/900_issues/bloc/issue_delete/issue_delete_bloc';
import { IssueDeleteMyEvent } from '@/900_issues/bloc/issue_delete/issue_delete_event';
import { IssueDeleteError, IssueDeleteSuccess } from '@/900_issues/bloc/issue_delete/issue_delete_state';
import { IssueListAllBloc, IssueListOwnBloc } from '@/900_issues/bloc/issue_list/issue_list_bloc';
import { IssueListFetch } from '@/900_issues/bloc/issue_list/issue_list_event';
import { IssuesMapBloc } from '@/900_issues/bloc/issues_map/issues_map_bloc';
import { IssuesMapGetPoinEvent } from '@/900_issues/bloc/issues_map/issues_map_event';
import { IssuesMapSuccess } from '@/900_issues/bloc/issues_map/issues_map_state';
import { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import type { AnyBloc } from '@/platform/bloc';
import { type IssuesStandIn, startIssuesStandIn } from '@/testing/issues_stand_in';
import { IssueCreateBloc, IssueUpdateBloc } from './issue_post_bloc';
import { IssuePostEventInit, IssuePostEventPost } from './issue_post_event';
import {
  IssuePostStateError,
  IssuePostStateFail,
  IssuePostStateInitial,
  IssuePostStateLoading,
  IssuePostStateSuccess,
} from './issue_post_state';

/**
 * The server lives for the whole file, while `repository` and `registry` are replaced before each
 * test.
 */
let standIn: IssuesStandIn;
let repository: IssuesRepository;
let registry: ActiveBlocs;

beforeAll(async () => {
  standIn = await startIssuesStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  repository = await standIn.fresh();
  // The tests leave their holders open, so a registry carried over would still lead to the lists
  // of an earlier test.
  registry = new ActiveBlocs();
});

/** Waits until `bloc` is in a state `done` accepts (the list holders wait 500 ms before a fetch). */
async function until<B extends AnyBloc>(
  bloc: B,
  done: (state: unknown) => boolean,
  ms = 3000,
): Promise<void> {
  const end = Date.now() + ms;
  // Looks at the current state first, so a state already reached returns at once. States are
  // sampled about every 10 ms, so wait for one that lasts, not for a brief loading state.
  while (!done(bloc.state)) {
    // The message names the state the holder was stuck in, which a plain test timeout would not
    // show.
    if (Date.now() > end) throw new Error(`still ${String(bloc.state)}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Collects the class names of states emitted from now on, so it has to be called before the event
 * is added.
 */
function states(bloc: AnyBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s) => seen.push((s as object).constructor.name));
  return seen;
}

async function openLists() {
  // All three get the registry that the tests also pass to the post and delete holders; with
  // another one, those would not find them.
  const all = new IssueListAllBloc(repository, registry);
  const own = new IssueListOwnBloc(repository, registry);
  const map = new IssuesMapBloc(repository, registry);
  all.add(new IssueListFetch());
  own.add(new IssueListFetch());
  map.add(new IssuesMapGetPoinEvent());
  // A first load has no list while it runs, so a defined `list` means that a page has arrived.
  const loaded = (s: unknown) => (s as { list?: unknown[] }).list !== undefined;
  // Waiting for all three together lets the 500 ms pauses of the two lists overlap instead of
  // adding up.
  await Promise.all([
    until(all, loaded),
    until(own, loaded),
    until(map, (s) => s instanceof IssuesMapSuccess),
  ]);
  return { all, own, map };
}

/**
 * Gives an empty array before a list is loaded, so the polling conditions can read the first id
 * without failing.
 */
const ids = (bloc: IssueListAllBloc | IssueListOwnBloc) => bloc.state.list?.map((i) => i.id) ?? [];
/**
 * Outside its success state the map counts as having no points.
 */
const points = (bloc: IssuesMapBloc) =>
  bloc.state instanceof IssuesMapSuccess ? bloc.state.points.mapPoints.map((p) => p.id) : [];

/**
 * The title is what varies: the edits are recognised by it, and an empty one gets the report
 * refused.
 */
const newPost = (title = 'Nova prijava') =>
  new IssueCreatePost({
    title,
    description: 'Opis problema',
    localCommitteeId: 1,
    categoryId: 2,
    uploadBufferId: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
    lat: 45.45,
    lng: 15.5,
  });

describe('IssueCreateBloc and IssueUpdateBloc', () => {
  it('a saved new report goes to the top of both open lists and onto the map, after the success state', async () => {
    const { all, own, map } = await openLists();
    const bloc = new IssueCreateBloc(repository, registry);
    const seen = states(bloc);
    bloc.add(new IssuePostEventPost(newPost()));
    bloc.add(new IssuePostEventPost(newPost())); // a second tap on send
    await until(bloc, (s) => s instanceof IssuePostStateSuccess);
    // The new report's id is known from the reply alone, as the post itself carries none.
    const created = (bloc.state as IssuePostStateSuccess).reply.communalIssue;
    // Polled rather than checked at once, because the lists and the map change after the success
    // state is out.
    await until(all, () => ids(all)[0] === created.id);
    await until(own, () => ids(own)[0] === created.id);
    await until(map, () => points(map).includes(created.id));
    // One loading and one success state: the second tap must not start another round.
    expect(seen).toEqual(['IssuePostStateLoading', 'IssuePostStateSuccess']);
    expect(
      standIn.server.seen.filter((r) => r.method === 'POST' && r.url === '/api/communal-issues'),
    ).toHaveLength(1);
  });

  it('an edit updates the detail page it came from and replaces the report in place in the lists', async () => {
    const { all } = await openLists();
    // The neighbour below the edited report; it must still be second after the edit.
    const target = all.state.list![1]!;
    const detail = new GetIssueBloc(repository);
    // The third argument is the detail page's holder, which the edit updates directly instead of
    // through the registry.
    const bloc = new IssueUpdateBloc(repository, registry, detail);
    // The demo resident may edit only her own reports: the stand-in's newest one is hers.
    const own = all.state.list![0]!;
    // Passing an id with the post makes it an edit of that report.
    bloc.add(new IssuePostEventPost(newPost('Izmijenjeni naslov'), own.id));
    // No event was ever added to `detail`, so its success state can only come from the edit.
    await until(detail, (s) => s instanceof GetIssueSuccessState);
    expect((detail.state as GetIssueSuccessState).issue.title).toBe('Izmijenjeni naslov');
    await until(all, () => all.state.list?.[0]?.title === 'Izmijenjeni naslov');
    // The edited report still stands first with its neighbour right after it, so it was replaced
    // and not added a second time.
    expect(ids(all).slice(0, 2)).toEqual([own.id, target.id]);
    // Without a detail page, only the lists change.
    const alone = new IssueUpdateBloc(repository, registry);
    alone.add(new IssuePostEventPost(newPost('Opet'), own.id));
    await until(all, () => all.state.list?.[0]?.title === 'Opet');
  });

  // Each row gives a name, the server's preparation, the expected state class and its content;
  // `undefined` means the content is not checked.
  it.each<[string, (s: IssuesStandIn) => void, string, unknown]>([
    [
      'field errors of a refused report',
      () => {},
      'IssuePostStateFail',
      { title: ['Polje naziv je obavezno.'] },
    ],
    [
      'a server error with its message',
      (s) => s.backend.faults.arm({ path: '/communal-issues', method: 'POST', count: 1, status: 500 }),
      'IssuePostStateError',
      'Greška poslužitelja.',
    ],
    [
      'a "fail" reply whose body is not a failure body',
      (s) => {
        // The data is a bare string instead of an object with field errors, so the post must end
        // in the error state and not in the fail state.
        s.override = { status: 'fail', data: 'x' };
      },
      'IssuePostStateError',
      undefined,
    ],
  ])('%s leaves the loading state', async (_case, arrange, kind, detail) => {
    arrange(standIn);
    const bloc = new IssueCreateBloc(repository, registry);
    // Every row sends an empty title. With nothing arranged the server refuses it with field
    // errors; in the other rows the arranged reply decides.
    bloc.add(new IssuePostEventPost(newPost('')));
    // Accepts any outcome, so a wrong one fails in the comparison of class names below instead of
    // running into the time limit.
    await until(bloc, (s) => !(s instanceof IssuePostStateInitial) && !(s instanceof IssuePostStateLoading));
    expect(bloc.state.constructor.name).toBe(kind);
    if (bloc.state instanceof IssuePostStateFail) expect(bloc.state.fail).toMatchObject(detail as object);
    if (bloc.state instanceof IssuePostStateError && typeof detail === 'string') {
      expect(bloc.state.message).toContain(detail);
    }
    // The holder must be able to return from a failed post to its initial state, whichever kind of
    // failure it was.
    bloc.add(new IssuePostEventInit());
    await until(bloc, (s) => s instanceof IssuePostStateInitial);
  });

  it('without a network a post ends in the error state, and a delete in the fixed text', async () => {
    standIn.offline = true;
    const bloc = new IssueCreateBloc(repository, registry);
    bloc.add(new IssuePostEventPost(newPost()));
    await until(bloc, (s) => s instanceof IssuePostStateError);
    const deleting = new IssueDeleteBloc(repository, registry);
    deleting.add(new IssueDeleteMyEvent(34));
    await until(deleting, (s) => s instanceof IssueDeleteError);
    // No reply arrived, so there is no backend message and `deleteFailureText` falls back to the
    // fixed text.
    expect((deleting.state as IssueDeleteError).message).toBe('Neuspješna akcija!');
  });
});

describe('IssueDeleteBloc', () => {
  it('drops the deleted report from both lists and the map', async () => {
    const { all, own, map } = await openLists();
    // Taken from the own list, since the resident may change her own reports and such a report can
    // stand in both lists.
    const target = own.state.list![0]!;
    const bloc = new IssueDeleteBloc(repository, registry);
    bloc.add(new IssueDeleteMyEvent(target.id));
    // `add` has already set `deleting` for the first event, so this one is dropped before it
    // reaches the queue.
    bloc.add(new IssueDeleteMyEvent(target.id));
    await until(bloc, (s) => s instanceof IssueDeleteSuccess);
    // The delete holder tells the lists after it has emitted success, so their change has to be
    // waited for separately.
    await until(all, () => !ids(all).includes(target.id));
    await until(own, () => !ids(own).includes(target.id));
    await until(map, () => !points(map).includes(target.id));
    // Two confirmations must lead to one delete request.
    expect(standIn.server.seen.filter((r) => r.url.endsWith('/delete'))).toHaveLength(1);
  });

  // The first two rows have a message from the backend that must be shown; the last two have none
  // that can be used and end in the fixed text.
  it.each<[string, (s: IssuesStandIn) => void, string]>([
    [
      'a server error shows its message',
      (s) => s.backend.faults.arm({ path: '/communal-issues/34/delete', count: 1, status: 500 }),
      'Greška poslužitelja.',
    ],
    [
      'a "fail" reply shows the failure body\'s message',
      (s) => s.backend.faults.arm({ path: '/communal-issues/34/delete', count: 1, status: 422 }),
      'Zahtjev je odbijen.',
    ],
    [
      'a reply without an envelope shows the fixed text',
      (s) =>
        s.backend.faults.arm({ path: '/communal-issues/34/delete', count: 1, status: 502, envelope: false }),
      'Neuspješna akcija!',
    ],
    [
      'an unreadable success reply shows the fixed text',
      (s) => {
        // The status says success but there is no report to read, so the holder must end in an
        // error and leave the lists alone.
        s.override = { status: 'success', data: null };
      },
      'Neuspješna akcija!',
    ],
  ])('%s', async (_case, arrange, text) => {
    arrange(standIn);
    const bloc = new IssueDeleteBloc(repository, registry);
    bloc.add(new IssueDeleteMyEvent(34));
    await until(bloc, (s) => s instanceof IssueDeleteError);
    // An exact match, so any technical detail added to the message would fail the row.
    expect((bloc.state as IssueDeleteError).message).toBe(text);
  });
});

describe('GetIssueBloc', () => {
  it('shows the stored copy then the fresh one, and keeps the stored copy when the refresh fails', async () => {
    // `toArray` with `lastValueFrom` waits until the read has completed, not just until its first
    // value.
    const read = () => lastValueFrom(repository.getIssue(34).pipe(toArray()));
    // Fills the store, so that the holder below has a copy of report 34 to show before its
    // refresh.
    await read();
    const bloc = new GetIssueBloc(repository);
    const seen = states(bloc);
    // Armed after the first read and for one request, so it hits the holder's refresh and leaves
    // the retry alone.
    standIn.backend.faults.arm({ path: '/communal-issues/34', count: 1, status: 500 });
    bloc.add(new GetIssueMyEvent(34));
    await until(bloc, (s) => s instanceof GetIssueErrorState);
    // With a stored copy the page shows the report straight away, without a loading state; the
    // failed refresh then follows as the error.
    expect(seen).toEqual(['GetIssueSuccessState', 'GetIssueErrorState']);
    // The error state carries the report along, so the page can keep showing it.
    expect((bloc.state as GetIssueErrorState).shown?.id).toBe(34);
    bloc.add(new GetIssueMyEvent(34));
    await until(bloc, (s) => s instanceof GetIssueSuccessState);
    // `slice(2)` leaves out the two states of the first attempt; a retry after an error goes
    // through loading again.
    expect(seen.slice(2)).toEqual(['GetIssueLoadingState', 'GetIssueSuccessState']);
  });
});
