import type { StyleProp, ViewStyle } from 'react-native';

import { EmbeddedVideoFrame } from '@/platform/videoPlayer/EmbeddedVideoFrame';

import {
  YOUTUBE_ORIGIN,
  type YoutubePlayerOptions,
  youtubeIdOf,
  youtubePlayerAddress,
} from './videoEmbed';

export type YoutubePlayerProps = YoutubePlayerOptions & {
  /** The video's address; a missing or foreign one plays an empty id. */
  readonly address: string | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};

/** YouTube's player for one video, made once with the page that shows it. */
export function YoutubePlayer({ address, style, testID, ...options }: YoutubePlayerProps) {
  const id = youtubeIdOf(address) ?? '';
  return (
    <EmbeddedVideoFrame
      src={youtubePlayerAddress(id, options)}
      origin={YOUTUBE_ORIGIN}
      title="YouTube video"
      style={style}
      testID={testID}
    />
  );
}
