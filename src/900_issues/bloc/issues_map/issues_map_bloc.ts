// The map points of every report, for the overview map. While open it is registered by name, so that a
// report created, moved or deleted elsewhere reloads the points.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { streamStates } from '@/000_app/utility/api/request_states';
import { ISSUES_MAP_BLOC } from '@/900_issues/bloc/issue_bloc_names';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { Bloc } from '@/platform/bloc';
import { type IssuesMapEvent, IssuesMapGetPoinEvent } from './issues_map_event';
import {
  IssuesMapError,
  IssuesMapInitial,
  IssuesMapLoading,
  type IssuesMapState,
  IssuesMapSuccess,
} from './issues_map_state';

export type IssuesMapSource = Pick<IssuesRepository, 'getIssuesPoints'>;

export class IssuesMapBloc extends Bloc<IssuesMapEvent, IssuesMapState> {
  constructor(
    private readonly repository: IssuesMapSource,
    private readonly registry?: ActiveBlocs,
  ) {
    super(new IssuesMapInitial());
    registry?.add(ISSUES_MAP_BLOC, this);
  }

  override close(): Promise<void> {
    if (!this.isClosed) this.registry?.remove(ISSUES_MAP_BLOC, this);
    return super.close();
  }

  protected override async *mapEventToState(event: IssuesMapEvent): AsyncGenerator<IssuesMapState> {
    if (!(event instanceof IssuesMapGetPoinEvent)) return;
    yield* streamStates(() => this.repository.getIssuesPoints(), {
      loading: () => new IssuesMapLoading(),
      success: (reply) => new IssuesMapSuccess(reply),
      error: (message) => new IssuesMapError(message),
    });
  }
}
