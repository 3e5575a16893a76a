import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled image modules are untyped */
/** The marketplace's own pictures, loaded with its code. */
export const marketPictures: Readonly<
  Record<
    'home' | 'address' | 'orders' | 'evouchers' | 'placeholder' | 'banner',
    ImageSourcePropType
  >
> = {
  home: require('../../../assets/marketplace/home_alt.png'),
  address: require('../../../assets/marketplace/set_location.png'),
  orders: require('../../../assets/marketplace/orders.png'),
  evouchers: require('../../../assets/marketplace/coupon.png'),
  /** Behind a category's picture while it loads and when it fails. */
  placeholder: require('../../../assets/marketplace/placeholder.png'),
  /** Behind the home banner while it loads and when it fails. */
  banner: require('../../../assets/marketplace/placeholder/banner.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
