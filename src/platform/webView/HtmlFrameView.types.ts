import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlFrameViewProps = {
  /** A whole page of the app's own making, its outside values already escaped. */
  readonly html: string;
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};
