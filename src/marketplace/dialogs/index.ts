export { ExitMarketplaceDialog } from './ExitMarketplaceDialog';
export type { ExitMarketplaceDialogProps } from './ExitMarketplaceDialog';
export { showExitMarketplaceDialog } from './marketplaceDialogs';
