// The weather of one day as the backend forecasts it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class DailyForecast extends Record('DailyForecast', {
  /** Degrees Celsius; a whole number on the wire is read as a decimal one. */
  temp: f.double(),
  /** Relative humidity in percent. */
  humidity: f.int(),
  /** As the backend writes it; carried, never read: the position in the list says which day it is. */
  dateTime: f.string(),
  /** Name of the day's picture under assets/svg/weather_icons/. */
  weatherIcon: f.string(),
  /** Bio-meteorological index: 0 bad, 1 moderate, 2 good. */
  bioIndex: f.int(),
  /** Air pressure in hectopascals. */
  pressure: f.int(),
}) {}
