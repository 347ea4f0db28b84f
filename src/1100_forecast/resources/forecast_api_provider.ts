// The town's weather forecast: a cached read of "/weather", public (no sign-in token).

import type { Observable } from 'rxjs';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS } from '@/000_app/resources/app_rest_client';
import { Forecast } from '@/1100_forecast/models/forecast';
import type { ForecastSource } from './forecast_repository';

export class ForecastApiProvider extends APIProvider implements ForecastSource {
  private readonly headers: Readonly<Record<string, string>> = { [DEFAULT_HEADERS]: '' };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** The stored forecast when the cache holds one, then the fresh one; a failure ends the stream. */
  getWeather(): Observable<Forecast> {
    return this.cachedRead('/weather', this.headers, (data) => Forecast.fromObject(data));
  }
}
