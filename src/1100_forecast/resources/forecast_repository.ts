// The one forecast repository of the process, kept by the application core.

import type { Observable } from 'rxjs';
import type { Forecast } from '@/1100_forecast/models/forecast';

/** What the forecast's state holder reads: the stored forecast first when there is one, then the fresh one. */
export interface ForecastSource {
  getWeather(): Observable<Forecast>;
}

export class ForecastRepository implements ForecastSource {
  /** Usually a `ForecastApiProvider`. */
  constructor(private readonly forecastApiProvider: ForecastSource) {}

  getWeather(): Observable<Forecast> {
    return this.forecastApiProvider.getWeather();
  }
}
