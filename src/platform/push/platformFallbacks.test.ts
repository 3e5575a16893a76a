// The phone variants fall back to the plain implementations when a native
// module is missing or the phone is not a Huawei. Under Jest, as in the phone
// bundler, './createAnalyticsSink' and './createHmsPush' resolve to the phone
// variants themselves, so these fallbacks must live in files of other names.
import { Platform } from 'react-native';

import { createAnalyticsSink } from '../analytics/createAnalyticsSink.native';
import { createHmsPush } from './createHmsPush.native';

jest.mock('@react-native-firebase/analytics', () => {
  throw new Error('no native Firebase module in this build');
});

describe('phone fallbacks', () => {
  it('writes analytics to the debug log when the Firebase module is not in the build', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const sink = createAnalyticsSink();
    await sink.logEvent('page_to_open', { page: 'MainPage' });
    expect(debug).toHaveBeenCalledWith('analytics event page_to_open {"page":"MainPage"}');
    debug.mockRestore();
  });

  it('answers "not available" for Huawei push on a phone that is not Android', async () => {
    expect(Platform.OS).not.toBe('android');
    const push = createHmsPush();
    await expect(push.availability()).resolves.toBe(1);
    await expect(push.requestToken()).rejects.toThrow('Huawei Mobile Services are not available');
  });
});
