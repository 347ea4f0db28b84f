// The reply of the weather read: the days in order, today first, then tomorrow.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { DailyForecast } from './daily_forecast';

export class Forecast extends Record('Forecast', {
  dailyForecast: f
    .list(() => DailyForecast)
    .orEmpty()
    .key('forecast'),
}) {}
