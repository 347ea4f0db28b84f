// The one forecast repository of the process, kept by the application core.

import type { Observable } from 'rxjs';
import { ReadAhead } from '@/000_app/utility/api/read_ahead';
import type { Forecast } from '@/1100_forecast/models/forecast';

/** What the forecast's state holder reads: the stored forecast first when there is one, then the fresh one. */
export interface ForecastSource {
  getWeather(): Observable<Forecast>;
}

export class ForecastRepository implements ForecastSource {
  private readonly weather: ReadAhead<Forecast>;

  /** Usually a `ForecastApiProvider`. */
  constructor(forecastApiProvider: ForecastSource) {
    this.weather = new ReadAhead(() => forecastApiProvider.getWeather());
  }

  /** Starts the forecast's read before the home page asks for it (it takes this read over). */
  readAhead(): void {
    this.weather.start();
  }

  getWeather(): Observable<Forecast> {
    return this.weather.next();
  }
}
