export {
  ChangeDefaultAddressDialog,
  showChangeDefaultAddressDialog,
} from './ChangeDefaultAddressDialog';
export type { ChangeDefaultAddressDialogProps } from './ChangeDefaultAddressDialog';
