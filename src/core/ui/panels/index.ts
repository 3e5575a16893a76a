export { BannerItemView } from './BannerItemView';
export type { BannerItemViewProps } from './BannerItemView';
export { FullWidthBox, PaddedColumn } from './BottomBars';
export type { FullWidthBoxProps, Insets, PaddedColumnProps } from './BottomBars';
export { defaultRange, isSelectable, tapDay } from './dateRange';
export type { DateRange, RangeSelection } from './dateRange';
// The range calendar is imported from its own file, so that its library loads
// with the pages that show it and not with the home.
export { diagonalClipPath } from './diagonalClipPath';
export { DiagonalClipper } from './DiagonalClipper';
export type { DiagonalClipperProps } from './DiagonalClipper';
export { ShortcutButton, ShortcutIcon } from './ShortcutButton';
export type { ShortcutButtonProps, ShortcutIconProps } from './ShortcutButton';
export { BulletDot, LogoPlaceholderImage, NoMatchFound, VoucherImage } from './SmallViews';
export type { LogoPlaceholderImageProps } from './SmallViews';
export { youtubeStillUrl, youtubeVideoId } from './youtubeVideoId';
