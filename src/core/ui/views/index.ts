export { HeadingText } from './HeadingText';
export type { HeadingTextProps } from './HeadingText';
export { LabelValueRow } from './LabelValueRow';
export type { LabelValueRowProps } from './LabelValueRow';
export { LoadingIndicator, LoadingRow, SmallLoadingRow } from './LoadingViews';
export type { LoadingIndicatorProps } from './LoadingViews';
export { LoopCarousel } from './LoopCarousel';
export type { LoopCarouselProps } from './LoopCarousel';
export { FleetMemberHeader, MemberNameHeader } from './MemberHeaders';
export type {
  FleetMemberHeaderProps,
  FleetVehicle,
  MemberNameHeaderProps,
  MemberRecord,
} from './MemberHeaders';
export { NetworkImageView } from './NetworkImageView';
export type { NetworkImageViewProps } from './NetworkImageView';
export { placeholders } from './placeholders';
export { PlainInheritedWrapper, useWrappedView } from './PlainInheritedWrapper';
export type { PlainInheritedWrapperProps } from './PlainInheritedWrapper';
export { ViewMoreSection } from './ViewMoreSection';
export type { ViewMoreSectionProps } from './ViewMoreSection';
export { ReceiptBackground } from './ReceiptBackground';
export type { ReceiptBackgroundProps } from './ReceiptBackground';
