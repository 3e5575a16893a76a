// The gift pages as routes: the app's repository, address book and navigator.
import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { apiRepository } from '@/core/api/repository';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, popToFirstRoute, whenNavigatorReady } from '@/core/globals/navigation';
import {
  pageCallback,
  registerPageCallback,
  type RegisteredCallback,
} from '@/core/globals/pageCallbacks';

import { RewardFetch } from '../rewards/CustomerVoucherBloc';
import { useRewardSession } from '../rewards/rewardSession';
import { appPhoneContacts } from './appPhoneContacts';
import { ContactListPage } from './ContactListPage';
import { SendGiftPage, type SendGiftServices } from './SendGiftPage';

function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// The one pick the gift page waits for; a new pick replaces an unanswered one.
let pending: RegisteredCallback | null = null;

function pickContact(onPicked: (number: string) => void): void {
  pending?.release();
  const registered = registerPageCallback<string>((number) => {
    registered.release();
    onPicked(number);
  });
  pending = registered;
  whenNavigatorReady(() =>
    navigationRef.dispatch(StackActions.push('ContactListPage', { onPickKey: registered.key })),
  );
}

export function SendGiftRoute({ route }: PageProps<'SendGiftPage'>) {
  const session = useRewardSession();
  const voucherBloc = session?.voucherBloc ?? null;
  const services = useMemo<SendGiftServices>(
    () => ({
      get repository() {
        return apiRepository();
      },
      pickContact,
      finish: () => {
        voucherBloc?.add(new RewardFetch());
        popToFirstRoute();
      },
      close: closePage,
    }),
    [voucherBloc],
  );
  return <SendGiftPage params={route.params} services={services} />;
}

export function ContactListRoute({ route }: PageProps<'ContactListPage'>) {
  const onPickKey = route.params?.onPickKey;
  const services = useMemo(
    () => ({
      contacts: appPhoneContacts(),
      close: (number: string | null) => {
        const onPicked = number === null ? null : pageCallback<string>(onPickKey);
        if (onPicked !== null && number !== null && navigationRef.isReady()) {
          // The navigator hides the snackbar once the picker has gone; the gift
          // page's own snackbar for a refused number must come after that.
          const off = navigationRef.addListener('state', () => {
            off();
            setTimeout(() => onPicked(number), 0);
          });
        }
        closePage();
      },
    }),
    [onPickKey],
  );
  return <ContactListPage services={services} />;
}
