import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';

/** What the paper card page hands back: the card's owner and the number as entered. */
export type LinkedPaperCard = {
  readonly owner: PaperCardCustomer;
  readonly cardNumber: string;
};
