// The history pages as routes: the app's repository, the member's e-mail address and the navigator.
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { type CustomerBloc, CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { closePage } from '@/core/ui/controls/PageFrame';

import { HistoryPage } from './HistoryPage';
import { RequestTransactionHistoryPage } from './RequestTransactionHistoryPage';
import { SuccessfulTransactionEmailRequest } from './SuccessfulTransactionEmailRequest';
import { TransactionHistoryBloc } from './TransactionHistoryBloc';

/**
 * Kept outside the components so that its identity stays the same across renders. Each call makes
 * a new bloc with its own last id and run count, so two pages never share a paging position.
 */
const createBloc = () => new TransactionHistoryBloc({ repository: apiRepository() });

/** The member's e-mail address in the signed-in record; "" while none is loaded. */
function emailOf(bloc: CustomerBloc | undefined): string {
  const state = bloc?.state;
  const email = state instanceof CustomerLoaded ? state.customer.email : undefined;
  // A missing or non-string address also becomes "", so the route parameter is a string in every
  // case.
  return typeof email === 'string' ? email : '';
}

export function HistoryRoute() {
  const services = useSignedInServices();
  // The address is read when the request page is opened, not when this route renders, so it is the
  // one in the record at that moment.
  const openRequest = () =>
    navigateToPage('RequestTransactionHistoryPage', { email: emailOf(services?.customerBloc) });
  return <HistoryPage createBloc={createBloc} onRequestByEmail={openRequest} />;
}

export function RequestTransactionHistoryRoute({
  route,
}: PageProps<'RequestTransactionHistoryPage'>) {
  // The request page gives way to the success page, whose back arrow leads to the history.
  const onRequested = useCallback((message: string) => {
    // The dispatch waits in this callback because the navigation ref can act only once a navigator
    // is mounted; the page is logged after it, and that result is not awaited.
    whenNavigatorReady(() => {
      navigationRef.dispatch(
        StackActions.replace('SuccessfulTransactionEmailRequest', { message }),
      );
      void AnalyticsLogger.pageToOpen({ page: 'SuccessfulTransactionEmailRequest' });
    });
  }, []);
  return (
    <RequestTransactionHistoryPage
      email={route.params.email}
      createBloc={createBloc}
      onRequested={onRequested}
    />
  );
}

export function SuccessfulTransactionEmailRequestRoute({
  route,
}: PageProps<'SuccessfulTransactionEmailRequest'>) {
  // The message is the one onRequested put in the route parameters when it replaced the request
  // page.
  return <SuccessfulTransactionEmailRequest message={route.params.message} onBack={closePage} />;
}
