// The home page's forecast: owned by the main page, loaded by the weather card each time it is built.

import { streamStates } from '@/000_app/utility/api/request_states';
import type { ForecastSource } from '@/1100_forecast/resources/forecast_repository';
import { Bloc } from '@/platform/bloc';
import { type ForecastEvent, GetForecastEvent } from './forecast_event';
import {
  ForecastError,
  ForecastInitial,
  ForecastLoading,
  type ForecastState,
  ForecastSuccess,
} from './forecast_state';

export class ForecastBloc extends Bloc<ForecastEvent, ForecastState> {
  /** `repository` is the application core's one forecast repository. */
  constructor(private readonly repository: ForecastSource) {
    super(new ForecastInitial());
  }

  protected override async *mapEventToState(event: ForecastEvent): AsyncGenerator<ForecastState> {
    if (!(event instanceof GetForecastEvent)) return;
    yield* streamStates(() => this.repository.getWeather(), {
      // A reload over a shown forecast keeps it on screen instead of flashing the loading card; after a
      // failure the card passes through loading again.
      loading: () => (this.state instanceof ForecastSuccess ? undefined : new ForecastLoading()),
      success: (forecast) => new ForecastSuccess(forecast),
      error: (message) => new ForecastError(message),
      errorText: String,
    });
  }
}
