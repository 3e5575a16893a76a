/*
 * Checks which of two routes the browser's opener picks for a link, with a fake window opener
 * passed in and Linking spied on, so nothing really opens. The upper-case row holds the scheme
 * match to ignoring case.
 */
import { Linking } from 'react-native';

import { createUrlLauncher } from './createUrlLauncher.web';

describe('the browser link opener', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['tel:09175550102', 'to a window beside'],
    ['TEL:09175550102', 'to a window beside'],
    ['sms:09175550102', 'to a window beside'],
    ['mailto:support@halvora.example', 'to a window beside'],
    ['https://halvora.example/terms.html', 'through Linking'],
  ])('%s goes %s', async (url, how) => {
    const beside = jest.fn<void, [string]>();
    const linking = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await createUrlLauncher(beside).open(url, 'platformDefault');
    // Both routes are compared in full, so a link sent down both would fail.
    expect(beside.mock.calls).toEqual(how === 'to a window beside' ? [[url]] : []);
    expect(linking.mock.calls).toEqual(how === 'through Linking' ? [[url]] : []);
  });
});
