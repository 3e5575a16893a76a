/*
 * Steers a browser video element from `isPlaying` and reports its width over height once the
 * metadata is in, or null on an error.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NetworkVideoViewProps } from './VideoViews.types';

/** A looping video file in the browser's own player, started and paused by the app. */
export function NetworkVideoView({
  uri,
  isPlaying,
  onReady,
  style,
  testID,
}: NetworkVideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // The promise of play() rejects when the browser blocks autoplay or a pause cuts in; catching
    // it avoids an unhandled rejection.
    if (isPlaying) element.play().catch(() => undefined);
    else element.pause();
  }, [isPlaying]);
  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        src={uri}
        loop
        playsInline
        preload="auto"
        data-testid={`${testID}.element`}
        onLoadedMetadata={(event) => {
          const { videoWidth, videoHeight } = event.currentTarget;
          // Without a picture both sizes are 0, which gives null instead of NaN.
          onReady(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : null);
        }}
        onError={() => onReady(null)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', background: 'black' }}
      />
    </View>
  );
}
