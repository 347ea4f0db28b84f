/*
 * Feeds ForecastBloc scripted streams in place of a weather repository and compares the states it
 * emits, written as short labels. Each case lists one read per load event and the labels expected
 * for that load. The last test looks at the error text, which the labels leave out.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DailyForecast } from '@/1100_forecast/models/daily_forecast';
import { Forecast } from '@/1100_forecast/models/forecast';
import { ForecastBloc } from './forecast_bloc';
import { GetForecastEvent } from './forecast_event';
import { ForecastError, ForecastLoading, type ForecastState, ForecastSuccess } from './forecast_state';

/**
 * Everything but the temperature is fixed, so two forecasts with the same number have equal
 * content. The case with [1, 1] relies on this.
 */
const forecast = (temp: number) =>
  new Forecast({
    dailyForecast: [
      new DailyForecast({
        temp,
        humidity: 60,
        dateTime: 'd',
        weatherIcon: 'rain',
        bioIndex: 1,
        pressure: 1010,
      }),
    ],
  });

// A read per event: the replies it yields (temperatures), then 'fail' for a failure of the stream.
type Read = readonly (number | 'fail')[];

/**
 * concat plays the steps in order and an error ends the stream, so steps after 'fail' would not
 * arrive. [1, 'fail'] gives a forecast of 1 degree, then the error.
 */
function stream(read: Read): Observable<Forecast> {
  return concat(
    ...read.map((step) => (step === 'fail' ? throwError(() => new Error('offline')) : of(forecast(step)))),
  );
}

function label(state: ForecastState): string {
  if (state instanceof ForecastLoading) return 'loading';
  if (state instanceof ForecastSuccess) return `success ${state.forecast.dailyForecast[0]?.temp}`;
  if (state instanceof ForecastError) return 'error';
  return 'initial';
}

/**
 * One bloc serves all the reads, so each load starts from the state the previous one left. A new
 * subscription per load keeps the labels apart, and the 10 ms pause lets the stream finish before
 * it is dropped.
 */
async function run(reads: readonly Read[]): Promise<string[][]> {
  let next = 0;
  const bloc = new ForecastBloc({ getWeather: () => stream(reads[next++] ?? []) });
  const seen: string[][] = [];
  for (let i = 0; i < reads.length; i++) {
    const states: string[] = [];
    const subscription = bloc.stream.subscribe((s) => states.push(label(s)));
    bloc.add(new GetForecastEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    seen.push(states);
  }
  await bloc.close();
  return seen;
}

describe('ForecastBloc', () => {
  // In the reload case [[1], [3]], the first load gives 'loading' and 'success 1'. The second
  // finds a forecast on show and gives just 'success 3'. After an error nothing is on show, so
  // 'loading' appears again.
  it.each<[string, Read[], string[][]]>([
    ['stored then fresh', [[1, 2]], [['loading', 'success 1', 'success 2']]],
    ['a fresh reply equal to the stored one changes nothing', [[1, 1]], [['loading', 'success 1']]],
    [
      'a reload over a shown forecast shows no loading',
      [[1], [3]],
      [['loading', 'success 1'], ['success 3']],
    ],
    [
      'a failure after the stored reply replaces the stored forecast, and a reload passes through loading',
      [[1, 'fail'], [2]],
      [
        ['loading', 'success 1', 'error'],
        ['loading', 'success 2'],
      ],
    ],
    [
      'a failure with nothing shown, then a reload through loading',
      [['fail'], [2]],
      [
        ['loading', 'error'],
        ['loading', 'success 2'],
      ],
    ],
  ])('%s', async (_case, reads, expected) => {
    expect(await run(reads)).toEqual(expected);
  });

  it('carries the failure text', async () => {
    const bloc = new ForecastBloc({ getWeather: () => stream(['fail']) });
    bloc.add(new GetForecastEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The state holds the error in its string form, name included, not the bare message 'offline'.
    expect(bloc.state).toEqual(new ForecastError('Error: offline'));
  });
});
