// The device data a problem report carries when the resident agrees: the keys the backend knows for
// Android and for iOS, in its order. What the system does not tell is sent as null, and the device's own
// name (often its owner's) is never sent.

import type { DeviceFacts } from '@/platform/device/device_facts';

export type DeviceDataValue = string | number | boolean | readonly string[] | null;
/** Keys in the order they are written. */
export type DeviceData = Readonly<Record<string, DeviceDataValue>>;

/** What the report carries when the system did not answer. */
export const PLATFORM_FAILURE_DATA: DeviceData = Object.freeze({
  'Error:': 'Failed to get platform version.',
});

function androidDeviceData(facts: DeviceFacts): DeviceData {
  return {
    'version.securityPatch': null,
    'version.sdkInt': facts.androidSdkVersion ?? null,
    'version.release': facts.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: facts.manufacturer,
    model: facts.model,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: !facts.isVirtual,
    androidId: facts.platform === 'android' ? (facts.identifier ?? null) : null,
    systemFeatures: null,
  };
}

function iosDeviceData(facts: DeviceFacts): DeviceData {
  return {
    name: null,
    systemName: 'iOS',
    systemVersion: facts.osVersion,
    model: null,
    localizedModel: null,
    identifierForVendor: facts.platform === 'ios' ? (facts.identifier ?? null) : null,
    isPhysicalDevice: !facts.isVirtual,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    // The system's model is the machine identifier ("iPhone15,2").
    'utsname.machine:': facts.model,
  };
}

/** iOS's keys on an iPhone or iPad (also in its browser), Android's everywhere else. */
export function deviceDataFrom(facts: DeviceFacts): DeviceData {
  return facts.platform === 'ios' || facts.operatingSystem === 'ios'
    ? iosDeviceData(facts)
    : androidDeviceData(facts);
}

/** Reads the device once; a system that does not answer gives the one-entry failure map. */
export async function collectDeviceData(read: () => Promise<DeviceFacts>): Promise<DeviceData> {
  try {
    return deviceDataFrom(await read());
  } catch {
    return PLATFORM_FAILURE_DATA;
  }
}

/** The compact JSON text of the device data, keys in order. */
export function diagnosticsText(data: DeviceData): string {
  return JSON.stringify(data);
}
