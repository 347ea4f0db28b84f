import type { Observable } from 'rxjs';
import type { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { PlannedWorksApiProvider } from './planned_works_api_provider';

export class PlannedWorksRepository {
  constructor(private readonly provider: PlannedWorksApiProvider = new PlannedWorksApiProvider()) {}

  /** The stored reply of the range first when there is one, then the fresh one. */
  getPlannedWorks(range: { from: Date; until: Date }): Observable<PlannedWorksList> {
    return this.provider.getPlannedWorks(range);
  }
}
