import type { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class TouristAttractionState extends ParamsMap {}

/** Also the initial state. */
export class TouristAttractionLoadingState extends TouristAttractionState {}

export class TouristAttractionSuccessState extends TouristAttractionState {
  constructor(readonly locationDataSuccess: LocationDataSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locationDataSuccess];
  }
}

/**
 * The read failed or went quiet for too long. `shown` is the attraction shown before the failure (a
 * stored copy whose refresh failed): the page keeps showing it, and shows the error view only without one.
 * `notFound`: the backend has no such attraction; nothing is shown then.
 */
export class TouristAttractionErrorState extends TouristAttractionState {
  constructor(
    readonly message: string,
    readonly shown?: LocationDataSuccess,
    readonly notFound = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.shown, this.notFound];
  }
}

/** The attraction a state shows: the success's, or the one an error keeps showing. */
export function shownAttraction(state: TouristAttractionState): LocationDataSuccess | undefined {
  if (state instanceof TouristAttractionSuccessState) return state.locationDataSuccess;
  return state instanceof TouristAttractionErrorState ? state.shown : undefined;
}
