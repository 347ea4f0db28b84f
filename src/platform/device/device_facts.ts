// Facts about the device for a problem report about the app. Kept apart from the device layer that
// start-up loads, so that only the general information page loads this.

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { type DevicePlatform, devicePlatform, getDeviceId } from './device';

/**
 * What the system tells about the device, for a problem report the resident agreed to send with it. The
 * device's own name (often the owner's) is never read.
 */
export interface DeviceFacts {
  platform: DevicePlatform;
  /** "android", "ios", "windows", "mac" or "unknown"; a browser reads it from its user agent. */
  operatingSystem: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  /** An emulator or simulator. */
  isVirtual: boolean;
  /** Android's SDK level; absent elsewhere. */
  androidSdkVersion?: number;
  /** The stable device identifier on a phone (Android's secure id, iOS's vendor id); absent in a browser. */
  identifier?: string;
}

/** The device's facts; fails when the system does not answer. */
export async function getDeviceFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo();
  const facts: DeviceFacts = {
    platform: devicePlatform(),
    operatingSystem: info.operatingSystem,
    osVersion: info.osVersion,
    model: info.model,
    manufacturer: info.manufacturer,
    isVirtual: info.isVirtual,
  };
  if (info.androidSDKVersion !== undefined) facts.androidSdkVersion = info.androidSDKVersion;
  if (Capacitor.isNativePlatform()) facts.identifier = await getDeviceId();
  return facts;
}
