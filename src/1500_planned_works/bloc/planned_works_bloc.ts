// Holds the works of the period the calendar shows, and owns that calendar's controller. The main page
// owns one for its works tab; the works page opened by its route makes its own.

import type { Observable } from 'rxjs';
import { streamStates } from '@/000_app/utility/api/request_states';
import { ApiException } from '@/000_app/utility/api/response_exceptions';
import type { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { CalendarController } from '@/1500_planned_works/ui/calendar/calendar_controller';
import { Bloc, debounceEvents } from '@/platform/bloc';
import { type PlannedWorksEvent, PlannedWorksFetchEvent } from './planned_works_event';
import {
  PlannedWorksError,
  PlannedWorksInitial,
  PlannedWorksLoading,
  type PlannedWorksState,
  PlannedWorksSuccess,
} from './planned_works_state';

/** What the holder needs of the works repository. */
export interface PlannedWorksSource {
  getPlannedWorks(range: { from: Date; until: Date }): Observable<PlannedWorksList>;
}

/** Swipes and format changes come in bursts: only the period the resident stops at is read. */
export const PLANNED_WORKS_DEBOUNCE_MS = 500;

export class PlannedWorksBloc extends Bloc<PlannedWorksEvent, PlannedWorksState> {
  /** Set by the creator right after construction; disposed when the holder closes. */
  calendarController: CalendarController | undefined;

  /** `repository` is asked each time, so the holder always reads the application's current one. */
  constructor(private readonly repository: () => PlannedWorksSource) {
    super(new PlannedWorksInitial());
  }

  protected override transformEvents(events$: Observable<PlannedWorksEvent>): Observable<PlannedWorksEvent> {
    return events$.pipe(debounceEvents(PLANNED_WORKS_DEBOUNCE_MS));
  }

  protected override async *mapEventToState(event: PlannedWorksEvent): AsyncGenerator<PlannedWorksState> {
    if (!(event instanceof PlannedWorksFetchEvent)) return;
    yield* streamStates(() => this.repository().getPlannedWorks({ from: event.from, until: event.until }), {
      loading: () => new PlannedWorksLoading(this.state.data),
      success: (list) => new PlannedWorksSuccess(list),
      // The works already shown stay, so the calendar keeps its markers.
      error: (message) => new PlannedWorksError(message, this.state.data),
      errorText: failureText,
    });
  }

  override close(): Promise<void> {
    this.calendarController?.dispose();
    return super.close();
  }
}

function failureText(error: unknown): string {
  if (error instanceof ApiException) return String(error.error ?? error.message);
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A holder with a new calendar controller, as its owners (the main page, or the works page opened by its
 * route) create it; closing it disposes the controller.
 */
export function createPlannedWorksBloc(repository: () => PlannedWorksSource): PlannedWorksBloc {
  const bloc = new PlannedWorksBloc(repository);
  bloc.calendarController = new CalendarController();
  return bloc;
}
