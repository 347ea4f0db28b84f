// The home page's forecast: owned by the main page, loaded by the weather card each time it is built.

import { eachValueFrom } from '@/000_app/utility/stream_values';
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
    // A reload over a shown forecast keeps it on screen instead of flashing the loading card.
    if (this.state.shownForecast === undefined) yield new ForecastLoading();
    try {
      for await (const forecast of eachValueFrom(this.repository.getWeather())) {
        yield new ForecastSuccess(forecast);
      }
    } catch (error) {
      yield new ForecastError(String(error), this.state.shownForecast);
    }
  }
}
