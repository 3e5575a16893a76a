/*
 * Runs DeviceInfoService over the in-memory device and checks the shape of its two maps, including
 * key order. The cases also pin down how failures differ: missing or failing device facts become
 * nulls, with a log line for a failure only, while a package failure rejects the whole call.
 */
import type { DeviceFacts, DevicePlatform } from './DeviceInfo';
import { DeviceInfoService } from './DeviceInfoService';
import { MemoryDeviceInfo } from './MemoryDeviceInfo';

const iosFacts = {
  isPhysicalDevice: true,
  deviceName: "Ana's iPhone",
  deviceVersion: '17.4',
  identifier: 'A1B2-C3D4',
};

describe('DeviceInfoService', () => {
  it('gives the app version map in the order the header and records read it', async () => {
    const device = new MemoryDeviceInfo('Android', { version: '1.10.0', buildNumber: '57' });
    // Compared as entries because toEqual ignores the key order of objects. The name was not given
    // above, so it comes from the double's defaults.
    expect(Object.entries(await new DeviceInfoService(device).appVersionInfo())).toEqual([
      ['version', '1.10.0'],
      ['buildNumber', '57'],
      ['appName', 'Halvora'],
    ]);
  });

  const noFacts = {
    isPhysicalDevice: null,
    deviceName: null,
    deviceVersion: null,
    identifier: null,
  };
  // The Android row supplies facts as well as a failure, showing that a failure nulls the device
  // values whatever the double holds.
  it.each<{
    platform: DevicePlatform;
    facts: DeviceFacts | null;
    failure: Error | null;
    expected: DeviceFacts;
    logged: string[];
  }>([
    { platform: 'iOS', facts: iosFacts, failure: null, expected: iosFacts, logged: [] },
    { platform: 'Unknown', facts: null, failure: null, expected: noFacts, logged: [] },
    {
      platform: 'Android',
      facts: iosFacts,
      failure: new Error('no such module'),
      expected: noFacts,
      logged: ['Failed to get platform version'],
    },
  ])('device details on $platform', async ({ platform, facts, failure, expected, logged }) => {
    const device = new MemoryDeviceInfo(platform, { version: '2.0.1', buildNumber: '9' }, facts);
    device.factsFailure = failure;
    const lines: string[] = [];
    const details = await new DeviceInfoService(device, (line) => lines.push(line)).deviceDetails();
    expect(Object.keys(details)).toEqual([
      'buildDetails',
      'isPhysicalDevice',
      'devicePlatform',
      'deviceName',
      'deviceVersion',
      'identifier',
    ]);
    // The platform is expected in every row, even without facts, since the service reads it from
    // the device directly.
    expect(details).toEqual({
      buildDetails: { version: '2.0.1', buildNumber: '9' },
      devicePlatform: platform,
      ...expected,
    });
    expect(lines).toEqual(logged);
  });

  it('passes a package information failure on', async () => {
    const device = new MemoryDeviceInfo();
    // The double's failure switch covers device facts only, so the method itself is replaced on
    // this instance.
    device.packageInfo = () => Promise.reject(new Error('package unreadable'));
    await expect(new DeviceInfoService(device).deviceDetails()).rejects.toThrow(
      'package unreadable',
    );
  });
});
