export { QrExpiredDialog } from './QrExpiredDialog';
export type { QrExpiredDialogProps } from './QrExpiredDialog';
export { raffleTexts } from './raffleTexts';
export { RedeemRaffleDialog } from './RedeemRaffleDialog';
export type { RedeemRaffleDialogProps } from './RedeemRaffleDialog';
export { showQrExpiredDialog, showRedeemRaffleDialog } from './walletDialogs';
