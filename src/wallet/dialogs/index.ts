export { QrExpiredDialog } from './QrExpiredDialog';
export type { QrExpiredDialogProps } from './QrExpiredDialog';
export { raffleTexts } from './raffleTexts';
export { RedeemRaffleDialog } from './RedeemRaffleDialog';
export type { RedeemRaffleDialogProps } from './RedeemRaffleDialog';
export {
  FleetRedeemDetailsDialog,
  fleetDetailsProblem,
  productIdOf,
} from './FleetRedeemDetailsDialog';
export type { FleetRedeemDetailsDialogProps } from './FleetRedeemDetailsDialog';
export { OdometerDialog } from './OdometerDialog';
export type { OdometerDialogProps } from './OdometerDialog';
export {
  showFleetRedeemDetailsDialog,
  showOdometerDialog,
  showQrExpiredDialog,
  showRedeemRaffleDialog,
} from './walletDialogs';
