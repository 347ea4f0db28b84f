import { ParamsMap } from '@/platform/bloc';

export abstract class ForecastEvent extends ParamsMap {}

/** Load the forecast: the stored reply first when there is one, then the fresh one. */
export class GetForecastEvent extends ForecastEvent {}
