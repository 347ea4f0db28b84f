// The address reference data as the state holders ask for it.

import type { Observable } from 'rxjs';
import type { CommitteesSuccess } from '@/010_address/models/committees_success';
import type { StreetsSuccess } from '@/010_address/models/streets_success';
import type { AddressApiProvider } from './committees_api_provider';

export class AddressRepository {
  constructor(readonly provider: AddressApiProvider) {}

  /**
   * Returns the provider's stream as it is, so a subscriber must be ready for two answers, the
   * stored list and then the fresh one, and for an error after the first.
   */
  getCityStreets(): Observable<StreetsSuccess> {
    return this.provider.getCityStreets();
  }

  getCommittees(): Observable<CommitteesSuccess> {
    return this.provider.getCommittees();
  }
}
