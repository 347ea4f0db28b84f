// What the weather card shows. States compare by their data, so a fresh forecast that differs from the
// stored one is emitted and one that equals it is not.

import type { Forecast } from '@/1100_forecast/models/forecast';
import { ParamsMap } from '@/platform/bloc';

export abstract class ForecastState extends ParamsMap {}

/** Before the first event. */
export class ForecastInitial extends ForecastState {}

export class ForecastLoading extends ForecastState {}

export class ForecastSuccess extends ForecastState {
  constructor(readonly forecast: Forecast) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.forecast];
  }
}

/**
 * The read failed: the card shows its offline view. It replaces a stored forecast whose refresh failed,
 * which may be days old and must not pass for today's and tomorrow's weather.
 */
export class ForecastError extends ForecastState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
