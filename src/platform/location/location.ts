// The device's position: Capacitor Geolocation on phones, the browser's geolocation elsewhere. Every call
// answers rather than throws: a refused permission or a position that cannot be had gives no position.

import { Capacitor } from '@capacitor/core';

export interface DevicePosition {
  /** Degrees. */
  readonly lat: number;
  readonly lng: number;
  /** Metres, when the platform says. */
  readonly accuracy?: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** What the layer needs of a platform; tests give their own. */
export interface LocationService {
  /** Asks for the permission where it has not been answered yet; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh position; fails when there is none. */
  currentPosition(): Promise<DevicePosition>;
  /** Positions as they change; returns the stop. */
  watch(onPosition: (position: DevicePosition) => void): () => void;
}

const TIMEOUT_MS = 10_000;

function usable(lat: unknown, lng: unknown, accuracy?: unknown): DevicePosition | undefined {
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return typeof accuracy === 'number' && Number.isFinite(accuracy) ? { lat, lng, accuracy } : { lat, lng };
}

function fromCoords(coords: { latitude: unknown; longitude: unknown; accuracy?: unknown }): DevicePosition {
  const position = usable(coords.latitude, coords.longitude, coords.accuracy);
  if (!position) throw new Error('The platform reported no usable position.');
  return position;
}

// The plugin is loaded with the first call, never on the app's first road.
const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

const nativeService: LocationService = {
  async requestPermission() {
    const geolocation = await plugin();
    let status = await geolocation.checkPermissions();
    if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
      status = await geolocation.requestPermissions({ permissions: ['location'] });
    }
    return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
  },
  async currentPosition() {
    const geolocation = await plugin();
    const reply = await geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: TIMEOUT_MS });
    return fromCoords(reply.coords);
  },
  watch(onPosition) {
    let stopped = false;
    let id: string | undefined;
    void plugin()
      .then((geolocation) =>
        geolocation.watchPosition({ enableHighAccuracy: true, timeout: TIMEOUT_MS }, (reply) => {
          if (stopped || !reply) return;
          const position = usable(reply.coords.latitude, reply.coords.longitude, reply.coords.accuracy);
          if (position) onPosition(position);
        }),
      )
      .then(async (watchId) => {
        id = watchId;
        if (stopped) await (await plugin()).clearWatch({ id: watchId });
      })
      .catch(() => {});
    return () => {
      stopped = true;
      if (id !== undefined) void plugin().then((geolocation) => geolocation.clearWatch({ id: id as string }));
    };
  },
};

function browserGeolocation(): Geolocation | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.geolocation;
}

function browserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      reject(new Error('No geolocation in this browser.'));
      return;
    }
    geolocation.getCurrentPosition(
      (reply) => {
        try {
          resolve(fromCoords(reply.coords));
        } catch (error) {
          reject(error);
        }
      },
      (failure) => reject(new Error(failure.message || 'No position.')),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

async function browserPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await (globalThis as { navigator?: Navigator }).navigator?.permissions?.query({
      name: 'geolocation',
    });
    return status?.state;
  } catch {
    return undefined;
  }
}

const browserService: LocationService = {
  async requestPermission() {
    if (!browserGeolocation()) return 'denied';
    const known = await browserPermission();
    if (known === 'granted' || known === 'denied') return known;
    // A browser asks when a position is first wanted.
    try {
      await browserPosition();
      return 'granted';
    } catch {
      return (await browserPermission()) ?? 'denied';
    }
  },
  currentPosition: browserPosition,
  watch(onPosition) {
    const geolocation = browserGeolocation();
    if (!geolocation) return () => {};
    const id = geolocation.watchPosition(
      (reply) => {
        const position = usable(reply.coords.latitude, reply.coords.longitude, reply.coords.accuracy);
        if (position) onPosition(position);
      },
      () => {},
      { enableHighAccuracy: true, timeout: TIMEOUT_MS },
    );
    return () => geolocation.clearWatch(id);
  },
};

let service: LocationService | undefined;

function current(): LocationService {
  service ??= Capacitor.isNativePlatform() ? nativeService : browserService;
  return service;
}

/** Replaces the platform side (tests); returns the one in use. */
export function setLocationService(next: LocationService): LocationService | undefined {
  const previous = service;
  service = next;
  return previous;
}

/** Asks for the location permission; a failure to ask counts as a refusal. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return await current().requestPermission();
  } catch {
    return 'denied';
  }
}

/** The device's position now, or undefined when it cannot be had (no permission, no fix, a time-out). */
export async function getCurrentPosition(): Promise<DevicePosition | undefined> {
  try {
    return await current().currentPosition();
  } catch {
    return undefined;
  }
}

/** Follows the device's position; returns the stop. */
export function watchPosition(onPosition: (position: DevicePosition) => void): () => void {
  try {
    return current().watch(onPosition);
  } catch {
    return () => {};
  }
}
