/*
 * Checks how device facts become the diagnostics text of a problem report and how that text ends
 * up in the request body. Two fixed sets of facts, one per system, go through the key mapping;
 * small variations of them cover a browser and a device read that fails. The last test joins the
 * steps by serialising a map, placing the text in a body and serialising that again. No device or
 * network is involved, since the reader is passed in as a function.
 */
import { describe, expect, it } from 'vitest';
import { appIssueReportBody } from '@/1300_general_info/resources/general_info_api_provider';
import type { DeviceFacts } from '@/platform/device/device_facts';
import { collectDeviceData, deviceDataFrom, diagnosticsText } from './device_data';

const android: DeviceFacts = {
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  isVirtual: false,
  androidSdkVersion: 34,
  identifier: 'a1b2c3',
};
/**
 * Virtual, unlike the Android sample, so the two together check both results of the inversion into
 * isPhysicalDevice.
 */
const iphone: DeviceFacts = {
  platform: 'ios',
  operatingSystem: 'ios',
  osVersion: '17.4',
  model: 'iPhone15,2',
  manufacturer: 'Apple',
  isVirtual: true,
  identifier: 'VENDOR-ID',
};

describe('the device data of a problem report', () => {
  it('writes Android’s 27 keys and iOS’s 12 in their order, what the system does not tell as null', () => {
    const a = deviceDataFrom(android);
    const keys = Object.keys(a);
    // String keys such as these keep their insertion order in JavaScript, so the first and last
    // key reflect the order of the object literal. Adding or removing a key in the Android map
    // changes the 27.
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([27, 'version.securityPatch', 'systemFeatures']);
    // Compares only the entries listed here; board stands for the many keys that are always null.
    expect(a).toMatchObject({
      'version.sdkInt': 34,
      'version.release': '14',
      model: 'Pixel 8',
      isPhysicalDevice: true,
      androidId: 'a1b2c3',
      board: null,
    });

    const i = deviceDataFrom(iphone);
    const iosKeys = Object.keys(i);
    expect([iosKeys.length, iosKeys[0], iosKeys.at(-1)]).toEqual([12, 'name', 'utsname.machine:']);
    expect(i).toMatchObject({
      systemVersion: '17.4',
      identifierForVendor: 'VENDOR-ID',
      isPhysicalDevice: false,
    });
    // The device's name is never sent.
    expect(i.name).toBeNull();
  });

  it('a browser sends no identifier; a system that does not answer gives the failure entry alone', async () => {
    // The operating system stays android, so the Android keys are still chosen; only the platform
    // differs, and that alone already turns androidId into null.
    const browser = deviceDataFrom({ ...android, platform: 'web', identifier: undefined });
    expect(browser.androidId).toBeNull();
    // The rejection is caught inside collectDeviceData, so the promise resolves, and toEqual also
    // rules out further entries beside the failure one.
    expect(await collectDeviceData(() => Promise.reject(new Error('not implemented')))).toEqual({
      'Error:': 'Failed to get platform version.',
    });
  });

  it('sends "message" alone without consent, and the device data as one escaped JSON text with it', () => {
    expect(JSON.stringify(appIssueReportBody('Ne radi karta', ''))).toBe('{"message":"Ne radi karta"}');
    const text = diagnosticsText({ model: 'Pixel "8"', isPhysicalDevice: true, supportedAbis: ['arm64'] });
    expect(text).toBe('{"model":"Pixel \\"8\\"","isPhysicalDevice":true,"supportedAbis":["arm64"]}');
    const body = JSON.stringify(appIssueReportBody('Opis "s navodnicima"', text));
    // The device data is JSON inside JSON, so its quotes are escaped twice: the quote before 8 is
    // preceded by one backslash in the diagnostics text and by three in the body, written as six
    // in this literal.
    expect(body).toBe(
      '{"message":"Opis \\"s navodnicima\\"","diagnostics_data":"{\\"model\\":\\"Pixel \\\\\\"8\\\\\\"\\",\\"isPhysicalDevice\\":true,\\"supportedAbis\\":[\\"arm64\\"]}"}',
    );
    // Read back, the body gives the same texts.
    expect(JSON.parse(JSON.parse(body).diagnostics_data)).toEqual({
      model: 'Pixel "8"',
      isPhysicalDevice: true,
      supportedAbis: ['arm64'],
    });
  });
});
