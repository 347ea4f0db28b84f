import type { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class CitizenHighlightState extends ParamsMap {}

/** Also the initial state: the page opens loading. */
export class CitizenHighlightLoadingState extends CitizenHighlightState {}

/** Compares by the reply, so a fresh copy equal to the stored one is not shown again. */
export class CitizenHighlightSuccessState extends CitizenHighlightState {
  constructor(readonly citizenHighlightSuccess: CitizenHighlightSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.citizenHighlightSuccess];
  }
}

/** The read failed; `notFound`: the backend has no such highlight (withdrawn, or never there). */
export class CitizenHighlightErrorState extends CitizenHighlightState {
  constructor(
    readonly error: string,
    readonly notFound = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error, this.notFound];
  }
}
