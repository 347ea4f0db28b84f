// What the weather card shows. States compare by their data, so a fresh forecast that differs from the
// stored one is emitted and one that equals it is not.

import type { Forecast } from '@/1100_forecast/models/forecast';
import { ParamsMap } from '@/platform/bloc';

export abstract class ForecastState extends ParamsMap {
  /** The forecast to show, when there is one. */
  get shownForecast(): Forecast | undefined {
    return undefined;
  }
}

/** Before the first event. */
export class ForecastInitial extends ForecastState {}

export class ForecastLoading extends ForecastState {}

export class ForecastSuccess extends ForecastState {
  constructor(readonly forecast: Forecast) {
    super();
  }

  override get shownForecast(): Forecast {
    return this.forecast;
  }

  override get props(): readonly unknown[] {
    return [this.forecast];
  }
}

/**
 * The read failed. `forecast` is the one shown before the failure (a stored copy whose refresh
 * failed), which stays on screen; without one the card shows its offline view.
 */
export class ForecastError extends ForecastState {
  constructor(
    readonly message: string,
    readonly forecast?: Forecast,
  ) {
    super();
  }

  override get shownForecast(): Forecast | undefined {
    return this.forecast;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.forecast];
  }
}
