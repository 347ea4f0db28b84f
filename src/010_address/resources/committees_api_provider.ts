// The town's address reference data, read through the download cache: the stored list first, then the
// fresh one. The lists are public, so the requests carry no marker headers.

import type { Observable } from 'rxjs';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { CommitteesSuccess } from '@/010_address/models/committees_success';
import { StreetsSuccess } from '@/010_address/models/streets_success';

export const CITY_STREETS_PATH = '/local/city-streets';
export const COMMITTEES_PATH = '/local/committees';

export class AddressApiProvider extends APIProvider {
  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  getCityStreets(): Observable<StreetsSuccess> {
    return this.cachedRead(CITY_STREETS_PATH, {}, (data) => StreetsSuccess.fromObject(data));
  }

  getCommittees(): Observable<CommitteesSuccess> {
    return this.cachedRead(COMMITTEES_PATH, {}, (data) => CommitteesSuccess.fromObject(data));
  }
}
