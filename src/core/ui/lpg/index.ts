// The frame and the controls of the LPG delivery pages. The address book's
// LPG pages draw the same ones, so they live here, below both features.
export { HomeDeliveryAppBar } from './HomeDeliveryAppBar';
export type { HomeDeliveryAppBarProps } from './HomeDeliveryAppBar';
export { LpgAddressCard } from './LpgAddressCard';
export type { LpgAddressCardProps } from './LpgAddressCard';
export { LpgBackButton } from './LpgBackButton';
export type { LpgBackButtonProps } from './LpgBackButton';
export { LpgButton } from './LpgButton';
export type { LpgButtonProps } from './LpgButton';
export { LpgDialog } from './LpgDialog';
export type { LpgDialogProps } from './LpgDialog';
export { LpgDropdownField } from './LpgDropdownField';
export type { LpgDropdownFieldProps } from './LpgDropdownField';
export { LpgExitNoticeDialog, showLpgExitNoticeDialog } from './LpgExitNoticeDialog';
export { LpgLoadingCard } from './LpgLoadingCard';
export { LpgQuantityStepper } from './LpgQuantityStepper';
export type { LpgQuantityStepperProps } from './LpgQuantityStepper';
export { LpgScaffold } from './LpgScaffold';
export type { LpgScaffoldProps } from './LpgScaffold';
export { LpgTextField } from './LpgTextField';
export type { LpgTextFieldProps } from './LpgTextField';
export { lpgColors } from './lpgLook';
export {
  clampTextScale,
  LPG_TEXT_SCALE,
  LpgText,
  LpgTextScale,
  useLpgTextScale,
} from './lpgTextScale';
export { QUANTITY_MAX_DIGITS, quantityText } from './quantityText';
