// The weather card of the home page: today's and tomorrow's weather side by side.

import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { AppColors } from '@/000_app/theme/app_colors';
import { ForecastBloc } from '@/1100_forecast/bloc/forecast_bloc';
import { GetForecastEvent } from '@/1100_forecast/bloc/forecast_event';
import { ForecastError, type ForecastState, ForecastSuccess } from '@/1100_forecast/bloc/forecast_state';
import type { DailyForecast } from '@/1100_forecast/models/daily_forecast';
import type { Forecast } from '@/1100_forecast/models/forecast';
import { BlocBuilder, useBloc, useFirstEvent } from '@/platform/bloc';
import { FitText } from './fit_text';
import {
  bioIndexLook,
  humidityIcon,
  humidityText,
  pressureIcon,
  pressureText,
  temperatureText,
  weatherPicture,
} from './forecast_tables';
import styles from './forecast_widget.module.css';

export interface ForecastWidgetProps {
  /** Tablets get a flatter card; the home page passes the application core's tablet flag. */
  isTablet?: boolean;
}

/**
 * Uses the `ForecastBloc` provided above it (the main page's) and asks it for the forecast once when it
 * is created, so every return to the home page reloads it.
 */
export function ForecastWidget({ isTablet = false }: ForecastWidgetProps) {
  const bloc = useBloc(ForecastBloc);
  useFirstEvent(bloc, () => new GetForecastEvent(), { beforePaint: true });
  return (
    <section className={styles.root} aria-label="Vremenska prognoza" data-testid="forecast">
      <BlocBuilder bloc={bloc} builder={(state: ForecastState) => view(state, isTablet)} />
    </section>
  );
}

function view(state: ForecastState, isTablet: boolean) {
  const forecast = state instanceof ForecastSuccess ? state.forecast : undefined;
  if (forecast !== undefined && forecast.dailyForecast.length > 0) {
    return <ScalableForecastWidget forecast={forecast} isTablet={isTablet} />;
  }
  if (!(state instanceof ForecastError || state instanceof ForecastSuccess)) {
    return (
      <div className={styles.statusCard}>
        <LoadingIndicator />
      </div>
    );
  }
  // A failed read, or a reply without a single day: nothing to show but the offline picture.
  return (
    <div className={styles.statusCard} data-testid="forecast-offline">
      <SvgAsset
        path="assets/svg/wi-fi-disconnected.svg"
        width={48}
        height={48}
        color={AppColors.grey}
        label="Prognoza nije dostupna"
      />
    </div>
  );
}

interface ScalableForecastWidgetProps {
  forecast: Forecast;
  isTablet: boolean;
}

/** Today on the left, tomorrow on the right; a reply with one day leaves the right half empty. */
function ScalableForecastWidget({ forecast, isTablet }: ScalableForecastWidgetProps) {
  const today = forecast.dailyForecast[0];
  const tomorrow = forecast.dailyForecast[1];
  return (
    <div className={styles.card} style={{ aspectRatio: isTablet ? 16 / 3 : 3.2 }}>
      <div className={styles.weatherRow}>
        <div className={styles.half} data-testid="forecast-today">
          <div className={styles.edge} />
          {today && <DayColumns day={today} />}
        </div>
        <div className={styles.divider} />
        <div className={styles.half} data-testid="forecast-tomorrow">
          {tomorrow && <DayColumns day={tomorrow} />}
          <div className={styles.edge} />
        </div>
      </div>
      <div className={styles.labelsRow}>
        <FitText className={styles.label}>Danas</FitText>
        {tomorrow ? <FitText className={styles.label}>Sutra</FitText> : <div className={styles.label} />}
      </div>
    </div>
  );
}

function DayColumns({ day }: { day: DailyForecast }) {
  const icon = weatherPicture(day.weatherIcon);
  const bio = bioIndexLook(day.bioIndex);
  return (
    <>
      <div className={styles.pictureColumn}>
        <div className={styles.weatherPicture}>
          {icon && <SvgAsset path={icon.path} className={styles.fill} label={icon.label} />}
        </div>
        <FitText className={styles.temperature}>{temperatureText(day.temp)}</FitText>
      </div>
      <div className={styles.detailsColumn}>
        <DetailLine text={humidityText(day.humidity)} path={humidityIcon.path} tint={humidityIcon.tint} />
        <DetailLine text={pressureText(day.pressure)} path={pressureIcon.path} tint={pressureIcon.tint} />
        {/* An index the card does not know leaves its line empty rather than guessing. */}
        {bio ? (
          <DetailLine text={`${bio.label} `} path={bio.path} tint={bio.tint} />
        ) : (
          <div className={styles.line} />
        )}
      </div>
    </>
  );
}

function DetailLine({ text, path, tint }: { text: string; path: string; tint: string }) {
  return (
    <div className={styles.line}>
      <FitText align="end" className={styles.lineText}>
        {text}
      </FitText>
      <div className={styles.linePicture}>
        <SvgAsset path={path} color={tint} className={styles.fill} />
      </div>
    </div>
  );
}
