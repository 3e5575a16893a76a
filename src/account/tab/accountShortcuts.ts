/*
 * Holds the Account tab's fixed list of shortcuts and derives the greeting from a loosely typed
 * customer record. The tab draws one tile per entry and passes the pressed entry to its own page
 * switch.
 */
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-unsafe-assignment */
const icons: Readonly<Record<'profile' | 'referral' | 'history', ImageSourcePropType>> = {
  profile: require('../../../assets/account/personal_profile.png'),
  referral: require('../../../assets/account/refer_a_friend.png'),
  history: require('../../../assets/account/transaction_history.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

export type AccountShortcut = {
  /**
   * Shown on the tile, used as the button's accessible name and as the React key, so no two
   * shortcuts may share one.
   */
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly testID: string;
  /**
   * The tab's openShortcut has a case for each of these; a new name needs one there as well.
   */
  readonly page: 'UserProfile' | 'Referral' | 'HistoryPage';
};

/** The tab's shortcuts, in the order they stand. */
export const ACCOUNT_SHORTCUTS: readonly AccountShortcut[] = [
  { label: 'My Profile', icon: icons.profile, testID: 'account.tab.profile', page: 'UserProfile' },
  {
    label: 'Refer a Friend',
    icon: icons.referral,
    testID: 'account.tab.referral',
    page: 'Referral',
  },
  {
    label: 'Transaction History',
    icon: icons.history,
    testID: 'account.tab.history',
    page: 'HistoryPage',
  },
];

/** The greeting's name and mark, from the loaded record. */
export function greetingOf(customer: Readonly<Record<string, unknown>>): {
  readonly name: string;
  readonly isVerified: boolean;
} {
  // Anything but a string counts as empty. Trimming then removes the joining space, so a record
  // with only the first name 'Maria' gives 'Maria', and one with neither name gives ''.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: `${text(customer.firstName)} ${text(customer.lastName)}`.trim(),
    isVerified: customer.account_verification_status === 'SUCCESS',
  };
}
