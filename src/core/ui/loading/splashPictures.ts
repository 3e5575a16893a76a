import type { ImageSourcePropType } from 'react-native';

// The splash's and the loader's two pictures, required here rather than
// through the app's image table (core/ui/images): that table registers every
// bundled picture, and only these two are drawn before the start page's
// later screens load.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const splashPictures: Readonly<Record<'logo' | 'gradient', ImageSourcePropType>> = {
  logo: require('../../../../assets/dvnhalvoralogo.png'),
  gradient: require('../../../../assets/brand_gradient.png'),
};
