import type { Reward } from '@/core/models/wallet/Reward';

export type SendGiftPageParams = {
  readonly reward: Reward;
  readonly quantity: string;
};

export type ContactListPageParams = {
  /** The key of the opener's callback that takes the chosen number. */
  readonly onPickKey?: string;
};
