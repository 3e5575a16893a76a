import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled image modules are untyped */
/** What the marketplace shows while a picture loads and when it cannot be had. */
export const marketImages: Readonly<Record<'banner' | 'product', ImageSourcePropType>> = {
  /** assets/marketplace/placeholder/banner.png */
  banner: require('../../../assets/marketplace/placeholder/banner.png'),
  /** assets/marketplace/placeholder/product.png */
  product: require('../../../assets/marketplace/placeholder/product.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
