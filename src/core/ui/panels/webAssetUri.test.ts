/*
 * Registers made-up pictures in the real asset registry and checks the address built for each
 * under a set screen density, then the sources that are not registered assets.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

import { webAssetUri } from './webAssetUri';

// jest-expo answers every asset with one stand-in; these cases need the real registry.
jest.unmock('@react-native/assets-registry/registry');

/**
 * Returns the number the registry assigns, the same kind of value a required picture has.
 */
const picture = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/assets', name: 'nav_bg', type: 'png', scales });

describe('webAssetUri', () => {
  afterEach(() => jest.restoreAllMocks());

  // At density 2.6 the distances to scales 1, 2 and 3 are 1.6, 0.6 and 0.4, so 3 wins. Scale 1
  // adds no suffix.
  it.each([
    ['one scale, a dense screen', [1], 3, '/assets/assets/nav_bg.png'],
    ['the nearest of three', [1, 2, 3], 2.6, '/assets/assets/nav_bg@3x.png'],
    ['the plain file on a plain screen', [1, 2], 1, '/assets/assets/nav_bg.png'],
    ['the only scale, not 1', [2], 1, '/assets/assets/nav_bg@2x.png'],
  ])('a registered asset, %s', (_, scales, ratio, uri) => {
    // Must come before the call below, which reads the density each time it runs.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(webAssetUri(picture(scales))).toBe(uri);
  });

  it.each([
    ['an object with an address', { uri: '/assets/a.png', width: 1, height: 1 }, '/assets/a.png'],
    ['a number that names no asset', 987654, undefined],
    ['several sources', [{ uri: '/a.png' }, { uri: '/b.png' }], undefined],
  ])('%s', (_, source, uri) => {
    expect(webAssetUri(source)).toBe(uri);
  });
});
