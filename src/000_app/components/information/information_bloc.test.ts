/*
 * Checks that snack bars added to the bloc come out as states in order, and that repeating the
 * same object adds none. Each test subscribes before adding events, waits for the asynchronous
 * mapping, then compares the collected states and closes the bloc.
 */
import { describe, expect, it } from 'vitest';
import { InformationBloc, showErrorSnackBar, showSuccessSnackBar } from './information_bloc';
import { InformationEvent, ShowSnackBarInfo } from './information_event';
import { InformationInit, type InformationState, type SnackBarSuccess } from './information_state';
import { PROBLEM_TEXT, SnackBar, SnackBarColors } from './snack_bar';

function collect(bloc: InformationBloc): InformationState[] {
  const seen: InformationState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A zero timeout fires after the pending promise callbacks, giving the async generator time to
 * emit before the expectations read the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InformationBloc', () => {
  it('turns each new snack bar into a state, drops the same one sent twice, ignores other events', async () => {
    const bloc = new InformationBloc();
    expect(bloc.state).toBeInstanceOf(InformationInit);
    const seen = collect(bloc);
    const first = new SnackBar({ content: 'Prva' });
    // Same text but a separate object: snack bars compare by identity, so the four events below
    // give two states.
    const twin = new SnackBar({ content: 'Prva' });
    bloc.add(new ShowSnackBarInfo(first));
    bloc.add(new ShowSnackBarInfo(first));
    bloc.add(new (class Other extends InformationEvent {})());
    bloc.add(new ShowSnackBarInfo(twin));
    await settle();
    expect(seen).toHaveLength(2);
    expect((seen[0] as SnackBarSuccess).snackBar).toBe(first);
    expect((seen[1] as SnackBarSuccess).snackBar).toBe(twin);
    await bloc.close();
  });

  it('sends the screens’ failure and success snack bars, each hiding the one shown', async () => {
    const bloc = new InformationBloc();
    const seen = collect(bloc) as SnackBarSuccess[];
    // With no text given, the content falls back to PROBLEM_TEXT.
    showErrorSnackBar(bloc);
    showSuccessSnackBar(bloc, 'Uspješno ažuriranje.');
    await settle();
    expect(seen.map((s) => [s.snackBar.content, s.snackBar.backgroundColor, s.hideCurrent])).toEqual([
      [PROBLEM_TEXT, SnackBarColors.failure, true],
      ['Uspješno ažuriranje.', SnackBarColors.success, true],
    ]);
    await bloc.close();
  });
});
