// Facts about the device the app runs on: a stable identifier (sent with the push registration), the
// package's name and version, the platform, the model and whether the screen is a tablet's. Phones answer
// through Capacitor; a browser answers with an identifier of its own kept in the preferences store and a
// default package record.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { preferences } from '@/platform/storage/preferences';

export type DevicePlatform = 'web' | 'android' | 'ios';

export interface PackageInfo {
  appName: string;
  /** Bundle identifier (iOS) or application id (Android); absent in a browser. */
  packageName?: string;
  version: string;
  buildNumber: string;
}

/** Preferences key of the browser's own device identifier. */
export const DEVICE_ID_KEY = 'device_id';

/** What a browser reports as the package. */
export const BROWSER_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: 'Civora',
  version: '1.0.0',
  buildNumber: '1',
});

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

function randomId(): string {
  return globalThis.crypto.randomUUID();
}

async function browserDeviceId(): Promise<string> {
  const stored = await preferences.getString(DEVICE_ID_KEY);
  if (stored && stored.trim() !== '') return stored;
  const fresh = randomId();
  try {
    await preferences.setString(DEVICE_ID_KEY, fresh);
  } catch {
    // A store that refuses the write still leaves this run with one identifier; the next start makes another.
  }
  return fresh;
}

let deviceId: Promise<string> | undefined;

/** The stable device identifier; read once per run, so every caller gets the same text. */
export function getDeviceId(): Promise<string> {
  deviceId ??= (
    Capacitor.isNativePlatform() ? Device.getId().then((id) => id.identifier) : browserDeviceId()
  ).catch((error: unknown) => {
    deviceId = undefined;
    throw error;
  });
  return deviceId;
}

/** Name, version and build of the installed package; a browser gives `BROWSER_PACKAGE_INFO`. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { ...BROWSER_PACKAGE_INFO };
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

/** The device model ("iPad13,4", "Pixel 8"); a browser gives what Capacitor reads from the user agent. */
export async function getDeviceModel(): Promise<string> {
  return (await Device.getInfo()).model;
}

/** The shortest side of the app's window in CSS (logical) pixels, or undefined without a window. */
export function screenShortestSide(): number | undefined {
  const win = (globalThis as { window?: Window }).window;
  if (!win) return undefined;
  return Math.min(win.innerWidth, win.innerHeight);
}

/** An iPad by its model on iOS; elsewhere a window whose shortest side exceeds 600 logical pixels. */
export function isTabletFrom(facts: {
  platform: DevicePlatform;
  model: string;
  shortestSide: number | undefined;
}): boolean {
  if (facts.platform === 'ios') return facts.model.toLowerCase().startsWith('ipad');
  return facts.shortestSide !== undefined && facts.shortestSide > 600;
}

export async function isTabletDevice(): Promise<boolean> {
  const platform = devicePlatform();
  const model = platform === 'ios' ? await getDeviceModel() : '';
  return isTabletFrom({ platform, model, shortestSide: screenShortestSide() });
}
