// The weather card as the home page shows it, reading the stand-in backend through the real provider and
// cache. The page owns the state holder as the main page does; "Ponovno na početnu" builds the card anew,
// as a return to the home tab does. "?tablet=1" draws the tablet card; "?reply=odd" serves, instead of
// the backend, a reply with a single day whose bio index the card does not know.

import '@/000_app/theme/app_theme';
import { useState } from 'react';
import { of } from 'rxjs';
import { ForecastBloc } from '@/1100_forecast/bloc/forecast_bloc';
import { DailyForecast } from '@/1100_forecast/models/daily_forecast';
import { Forecast } from '@/1100_forecast/models/forecast';
import { ForecastApiProvider } from '@/1100_forecast/resources/forecast_api_provider';
import { ForecastRepository, type ForecastSource } from '@/1100_forecast/resources/forecast_repository';
import { ForecastWidget } from '@/1100_forecast/ui/forecast_widget';
import { BlocProvider } from '@/platform/bloc';

const params = new URLSearchParams(location.search);
const isTablet = params.get('tablet') === '1';
const oddReply = new Forecast({
  dailyForecast: [
    new DailyForecast({
      temp: -2.5,
      humidity: 90,
      dateTime: '',
      weatherIcon: 'fog',
      bioIndex: 7,
      pressure: 1001,
    }),
  ],
});
const repository: ForecastSource =
  params.get('reply') === 'odd'
    ? { getWeather: () => of(oddReply) }
    : new ForecastRepository(new ForecastApiProvider());

export default function ForecastCase() {
  const [visit, setVisit] = useState(0);
  return (
    <BlocProvider create={() => new ForecastBloc(repository)}>
      <main style={{ maxWidth: isTablet ? 900 : undefined }}>
        <ForecastWidget key={visit} isTablet={isTablet} />
        <button type="button" onClick={() => setVisit((n) => n + 1)}>
          Ponovno na početnu
        </button>
      </main>
    </BlocProvider>
  );
}
