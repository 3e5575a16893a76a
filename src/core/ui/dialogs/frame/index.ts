export { DialogActions, DialogBody } from './DialogBody';
export type { DialogActionsLayout, DialogActionsProps, DialogBodyProps } from './DialogBody';
export { DialogBox } from './DialogBox';
export type { DialogBoxProps } from './DialogBox';
export { buildDialogFrame, DialogCard, DialogHeader, FramedHeader } from './DialogHeader';
export type {
  DialogBadge,
  DialogCardProps,
  DialogHeaderProps,
  FramedHeaderProps,
} from './DialogHeader';
export { badgeTop, BAND_HEIGHT, CORNER_RADIUS, dialogColors, HEADER_HEIGHT } from './dialogLook';
export { DialogMessage, DialogOption, DialogTitle } from './DialogTexts';
export type { DialogOptionProps, DialogTextProps } from './DialogTexts';
