/*
 * Runs the permission helpers against in-memory permission and location services passed in as
 * `ShellDeps`, so no device port is created. Each table row sets a starting status and the answers
 * to later requests, then checks the result together with how often the user was asked. The last
 * block checks the screen height formula on its own.
 */
import { MemoryLocationService, SAMPLE_POSITION } from '@/platform/location';
import { MemoryDevicePermissions, type PermissionStatus } from '@/platform/permissions';

import {
  determinePosition,
  requestCameraPermission,
  requestStoragePermission,
} from './devicePermissions';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';

/**
 * Both lines are compared word for word with what `determinePosition` logs, so a change of wording
 * there has to be made here too.
 */
const DENIED_LINE = 'Location permissions are denied';
const FOREVER_LINE = 'Location permissions are permanently denied, we cannot request permissions.';

describe('determinePosition', () => {
  // With the service off, `determinePosition` makes one request and ignores its answer, then reads
  // the status. That is why a granted permission still counts 1 request, and a denied one counts
  // 2: the ignored request, then the one made because the status is denied.
  it.each<[string, boolean, PermissionStatus, PermissionStatus[], number, string | null, boolean]>([
    // name, service on, status, answers, requests, log line, position
    ['granted', true, 'granted', [], 0, null, true],
    ['denied, then allowed', true, 'denied', ['granted'], 1, null, true],
    ['denied twice in a row', true, 'denied', ['denied'], 1, DENIED_LINE, false],
    ['denied for ever', true, 'permanentlyDenied', [], 0, FOREVER_LINE, false],
    ['denied, then denied for ever', true, 'denied', ['permanentlyDenied'], 1, FOREVER_LINE, false],
    ['service off: asks once even when granted', false, 'granted', ['granted'], 1, null, true],
    [
      'service off and denied: asks, then asks again',
      false,
      'denied',
      ['denied', 'denied'],
      2,
      DENIED_LINE,
      false,
    ],
  ])('%s', async (_name, isEnabled, status, answers, requests, line, hasPosition) => {
    const permissions = new MemoryDevicePermissions({ location: status }).answerWith(
      'location',
      ...answers,
    );
    const location = new MemoryLocationService(isEnabled);
    const log = jest.fn();
    const position = await determinePosition({ permissions, location, log });
    expect(position).toEqual(hasPosition ? SAMPLE_POSITION : null);
    expect(permissions.requests).toHaveLength(requests);
    // The position is read only once the permission checks have passed; a refusal must return
    // before that.
    expect(location.positionRequests).toBe(hasPosition ? 1 : 0);
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });

  it('gives null, and says why, when the position cannot be read', async () => {
    const location = new MemoryLocationService();
    // Overrides the method on this one instance, so the permission is granted and only the reading
    // fails.
    location.currentPosition = () => Promise.reject(new Error('timeout'));
    const log = jest.fn();
    const permissions = new MemoryDevicePermissions({ location: 'granted' });
    await expect(determinePosition({ permissions, location, log })).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('determinePosition Err: timeout');
  });
});

describe('requestCameraPermission and requestStoragePermission', () => {
  // A restricted status is asked about, since only granted and permanentlyDenied skip the request.
  // When the answer is restricted again, all three flags are false: callers can't assume that one
  // of them is set.
  it.each<[PermissionStatus, PermissionStatus | null, boolean, [boolean, boolean, boolean]]>([
    // status, answer (null: not asked), asked, [granted, denied, permanentlyDenied]
    ['granted', null, false, [true, false, false]],
    ['permanentlyDenied', null, false, [false, false, true]],
    ['denied', 'granted', true, [true, false, false]],
    ['denied', 'denied', true, [false, true, false]],
    ['denied', 'permanentlyDenied', true, [false, false, true]],
    ['restricted', 'restricted', true, [false, false, false]],
  ])('camera %s, answer %s', async (status, answer, asked, [granted, denied, forever]) => {
    const permissions = new MemoryDevicePermissions({ camera: status, storage: status });
    // The two kinds get separate answers because both helpers run below on the same permissions
    // object.
    if (answer !== null) permissions.answerWith('camera', answer).answerWith('storage', answer);
    await expect(requestCameraPermission({ permissions })).resolves.toEqual({
      granted,
      denied,
      permanentlyDenied: forever,
    });
    await expect(requestStoragePermission({ permissions })).resolves.toBe(granted);
    // The order follows the two calls above, camera first; a settled status leaves the list empty.
    expect(permissions.requests).toEqual(asked ? ['camera', 'storage'] : []);
  });
});

describe('screenHeightScaled', () => {
  it('divides the height by the divisor and by pixel ratio × π', () => {
    // 800 / 2 = 400, and 2 × π ≈ 6.283, so 400 / 6.283 ≈ 63.66.
    expect(screenHeightScaled(2, { height: 800, pixelRatio: 2 })).toBeCloseTo(63.66, 2);
  });
});
