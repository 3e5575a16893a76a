import type { ImageSourcePropType } from 'react-native';

// Bundled images, required once here so that screens import typed sources.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const images: Readonly<Record<'logo', ImageSourcePropType>> = {
  logo: require('../../../assets/logo.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
