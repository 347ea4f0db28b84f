// What the weather card writes and draws for one day's values.

const ICONS = 'assets/svg/weather_icons/';

/** Nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3); never "-0". */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "22°C" for 21.5. */
export function temperatureText(temp: number): string {
  return `${roundHalfAwayFromZero(temp)}°C`;
}

export function humidityText(humidity: number): string {
  return `${humidity}% `;
}

export function pressureText(pressure: number): string {
  return `${pressure} hPa `;
}

export const humidityIcon = { path: `${ICONS}humidity.svg`, tint: '#03A9F4' } as const;
export const pressureIcon = { path: `${ICONS}pressure.svg`, tint: '#9E9E9E' } as const;

export interface BioIndexLook {
  readonly label: string;
  readonly tint: string;
  readonly path: string;
}

const BIO_INDEX: readonly BioIndexLook[] = [
  { label: 'Loše', tint: '#D50F0F', path: `${ICONS}0.svg` },
  { label: 'Umjereno', tint: '#E28821', path: `${ICONS}1.svg` },
  { label: 'Dobro', tint: '#47CB20', path: `${ICONS}2.svg` },
];

/** Label, tint and picture of a bio-meteorological index; undefined for an index the card does not know. */
export function bioIndexLook(bioIndex: number): BioIndexLook | undefined {
  return Number.isInteger(bioIndex) ? BIO_INDEX[bioIndex] : undefined;
}

export interface WeatherPicture {
  readonly path: string;
  /** What the picture shows, for screen readers. */
  readonly label: string;
}

// The weather names the app has a picture for. The name comes from the backend: only these lead to a
// file, so another name neither draws a broken picture nor steers the path anywhere else.
const WEATHER_PICTURES: Readonly<Record<string, string>> = {
  clear_day: 'Sunčano',
  partly_cloudy_day: 'Djelomično oblačno',
  cloudy: 'Oblačno',
  fog: 'Magla',
  rain: 'Kiša',
  snow: 'Snijeg',
  thunderstorm: 'Grmljavina',
};

/** The picture of a weather icon name; undefined for a name the app has no picture for. */
export function weatherPicture(weatherIcon: string): WeatherPicture | undefined {
  if (!Object.hasOwn(WEATHER_PICTURES, weatherIcon)) return undefined;
  return { path: `${ICONS}${weatherIcon}.svg`, label: WEATHER_PICTURES[weatherIcon] as string };
}
