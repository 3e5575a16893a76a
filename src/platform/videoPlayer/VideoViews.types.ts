import type { StyleProp, ViewStyle } from 'react-native';

export type EmbeddedVideoFrameProps = {
  /** The player page's address, built and checked by the caller (http(s) only). */
  readonly src: string;
  /** The only origin the player page may load from; a link elsewhere stays out of the view. */
  readonly origin: string;
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};

export type NetworkVideoViewProps = {
  /** An http(s) address of a video file. */
  readonly uri: string;
  readonly isPlaying: boolean;
  /** Called once the video can play (its width over its height), or null once it cannot. */
  readonly onReady: (aspectRatio: number | null) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};
