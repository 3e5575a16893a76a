import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled image modules are untyped */
/** The pictures shown while a network picture loads or when it cannot be had. */
export const placeholders: Readonly<Record<'evoucher' | 'halvora', ImageSourcePropType>> = {
  /** assets/evoucher_shop/evoucher_placeholder.png */
  evoucher: require('../../../../assets/evoucher_shop/evoucher_placeholder.png'),
  /** assets/halvora.png */
  halvora: require('../../../../assets/halvora.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
