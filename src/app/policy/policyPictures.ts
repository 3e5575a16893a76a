/*
 * Holds the image sources that PolicyPage draws: a background and one list for each legal text.
 * The page numbers pictures by their place in the list, so moving an entry changes both the
 * reading order and the page number in its accessibility label.
 */
import type { ImageSourcePropType } from 'react-native';

// The legal texts as pictures, in reading order; required here so that they load with the policy pages.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const policyBackground: ImageSourcePropType = require('../../../assets/policy/bg.jpg');

/**
 * Each path is written out because the React Native bundler resolves require from a literal
 * string; a loop over the numbers would not work. The PolicyPage tests expect 22 entries.
 */
export const termsPictures: readonly ImageSourcePropType[] = [
  require('../../../assets/policy/toc/1.png'),
  require('../../../assets/policy/toc/2.png'),
  require('../../../assets/policy/toc/3.png'),
  require('../../../assets/policy/toc/4.png'),
  require('../../../assets/policy/toc/5.png'),
  require('../../../assets/policy/toc/6.png'),
  require('../../../assets/policy/toc/7.png'),
  require('../../../assets/policy/toc/8.png'),
  require('../../../assets/policy/toc/9.png'),
  require('../../../assets/policy/toc/10.png'),
  require('../../../assets/policy/toc/11.png'),
  require('../../../assets/policy/toc/12.png'),
  require('../../../assets/policy/toc/13.png'),
  require('../../../assets/policy/toc/14.png'),
  require('../../../assets/policy/toc/15.png'),
  require('../../../assets/policy/toc/16.png'),
  require('../../../assets/policy/toc/17.png'),
  require('../../../assets/policy/toc/18.png'),
  require('../../../assets/policy/toc/19.png'),
  require('../../../assets/policy/toc/20.png'),
  require('../../../assets/policy/toc/21.png'),
  require('../../../assets/policy/toc/22.png'),
];

/**
 * Seven entries, a count the PolicyPage tests also check, so a sheet added or removed here must be
 * changed there too.
 */
export const privacyPictures: readonly ImageSourcePropType[] = [
  require('../../../assets/policy/dpp/1.png'),
  require('../../../assets/policy/dpp/2.png'),
  require('../../../assets/policy/dpp/3.png'),
  require('../../../assets/policy/dpp/4.png'),
  require('../../../assets/policy/dpp/5.png'),
  require('../../../assets/policy/dpp/6.png'),
  require('../../../assets/policy/dpp/7.png'),
];
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
