export { EmbeddedVideoFrame } from './EmbeddedVideoFrame';
export { NetworkVideoView } from './NetworkVideoView';
export type { EmbeddedVideoFrameProps, NetworkVideoViewProps } from './VideoViews.types';
