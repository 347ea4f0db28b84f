import { finalize, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressApiProvider } from '@/010_address/resources/committees_api_provider';
import { AddressRepository } from '@/010_address/resources/committees_repository';
import type { Bloc } from '@/platform/bloc';
import { type StandIn, startStandIn } from '@/testing/stand_in_backend';
import { CommitteesBloc } from './committees_bloc/committees_bloc';
import { CommitteesBlocGetEvent } from './committees_bloc/committees_event';
import {
  CommitteesBlocError,
  CommitteesBlocLoading,
  CommitteesBlocSuccess,
} from './committees_bloc/committees_state';
import { StreetsBloc } from './streets_bloc/streets_bloc';
import { StreetsGetEvent } from './streets_bloc/streets_event';
import { StreetsInitialState, StreetsSuccessState } from './streets_bloc/streets_state';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * A repository over a download cache of its own (one per install of the app), which tells when the
 * stream of the latest load has ended.
 */
async function install() {
  const provider = new AddressApiProvider({ cacheManager: await standIn.freshCache() });
  standIn.aim(provider.restClient);
  const repository = new AddressRepository(provider);
  let loads = 0;
  // Already resolved until the first load; each watch call then replaces it, so ended() has to be
  // called after the new load was counted.
  let ended = Promise.resolve();
  const watch = <T>(stream: Observable<T>): Observable<T> => {
    loads += 1;
    let end = () => {};
    ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    // finalize also runs when the stream errors or is unsubscribed, so a failed download ends the
    // wait too.
    return stream.pipe(finalize(() => end()));
  };
  return {
    getCityStreets: () => watch(repository.getCityStreets()),
    getCommittees: () => watch(repository.getCommittees()),
    loads: () => loads,
    ended: () => ended,
  };
}

type Installed = Awaited<ReturnType<typeof install>>;

/** The states one load emits, as short texts ("S:3" is a success with 3 entries). */
async function load<S>(
  bloc: Bloc<unknown, S>,
  source: Installed,
  event: unknown,
  describe: (s: S) => string,
) {
  const seen: string[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(describe(s)));
  const before = source.loads();
  bloc.add(event);
  // The bloc may call the repository later than add returns. Without this wait, ended() could hand
  // back the previous load's resolved promise and the states would be read too early.
  await vi.waitFor(() => expect(source.loads()).toBe(before + 1));
  await source.ended();
  // The source can end while its last values are still passing through the async generators; a
  // timer turn lets those pending promise steps finish before unsubscribing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  sub.unsubscribe();
  return seen;
}

const streets = (s: unknown) =>
  s instanceof StreetsSuccessState ? `S:${s.streetsSuccess.cityStreets.length}` : String(s);
const committees = (s: unknown) =>
  s instanceof CommitteesBlocLoading
    ? 'L'
    : s instanceof CommitteesBlocSuccess
      ? `S:${s.committeesSuccess.committees.length}`
      : s instanceof CommitteesBlocError
        ? 'E'
        : String(s);

describe('StreetsBloc through the download cache', () => {
  it('shows the stored list, then a fresh list that differs; an equal one is not shown twice', async () => {
    const source = await install();
    const bloc = new StreetsBloc(() => source);
    const count = standIn.ctx.collection('city_streets').length;
    expect(await load(bloc, source, new StreetsGetEvent(), streets)).toEqual([`S:${count}`]);
    expect(await load(bloc, source, new StreetsGetEvent(), streets)).toEqual([]);

    standIn.ctx.collection('city_streets').push({ id: 9999, street_name: 'Nova ulica' });
    // A new bloc starts without a list, so it shows the stored one first. The old bloc already
    // holds that list and would emit only the longer one.
    const next = new StreetsBloc(() => source);
    expect(await load(next, source, new StreetsGetEvent(), streets)).toEqual([
      `S:${count}`,
      `S:${count + 1}`,
    ]);
    standIn.ctx.collection('city_streets').pop();
  });

  it('stays without a list when the first download fails', async () => {
    const source = await install();
    const bloc = new StreetsBloc(() => source);
    standIn.faults.arm({ path: '/local/city-streets', status: 500, count: 1 });
    // The error leaves the handler's loop before anything was yielded, and this bloc has no error
    // state to emit.
    expect(await load(bloc, source, new StreetsGetEvent(), streets)).toEqual([]);
    expect(bloc.state).toBeInstanceOf(StreetsInitialState);
  });
});

describe('CommitteesBloc through the download cache', () => {
  it('keeps the stored list when the download fails, and lets a differing fresh list replace it', async () => {
    const source = await install();
    const count = standIn.ctx.collection('committees').length;
    const bloc = new CommitteesBloc(() => source);
    expect(await load(bloc, source, new CommitteesBlocGetEvent(), committees)).toEqual(['L', `S:${count}`]);

    standIn.faults.arm({ path: '/local/committees', status: 500, count: 1 });
    // The loading state replaced the earlier success, so the stored list is emitted again. The
    // failure then returns that same state, which adds no third entry.
    expect(await load(bloc, source, new CommitteesBlocGetEvent(), committees)).toEqual(['L', `S:${count}`]);
    expect(bloc.state).toBeInstanceOf(CommitteesBlocSuccess);

    standIn.ctx.collection('committees').push({ id: 9999, name: 'Novi odbor', city: 'Velmora' });
    // The armed fault covered one request, so this download succeeds and its extra entry makes the
    // list differ from the stored one.
    expect(await load(bloc, source, new CommitteesBlocGetEvent(), committees)).toEqual([
      'L',
      `S:${count}`,
      `S:${count + 1}`,
    ]);
    standIn.ctx.collection('committees').pop();
  });

  it('ends in an error when there is neither a stored list nor a network', async () => {
    const source = await install();
    const bloc = new CommitteesBloc(() => source);
    standIn.faults.arm({ path: '/local/committees', status: 500, count: 1 });
    // With an empty cache the state is still loading when the download fails, so the error is
    // shown.
    expect(await load(bloc, source, new CommitteesBlocGetEvent(), committees)).toEqual(['L', 'E']);
    expect((bloc.state as CommitteesBlocError).error).toContain('500');
  });
});
