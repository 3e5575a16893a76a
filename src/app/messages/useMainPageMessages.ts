import { useEffect, useRef } from 'react';

import { messageOf } from '@/core/api/ApiError';
import { debugLog } from '@/core/api/log';
import { appSettings } from '@/core/config';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popToFirstRoute, whenNavigatorReady } from '@/core/globals/navigation';
import { preferenceStore } from '@/core/storage';
import { createAppLinks } from '@/platform/appLinks';
import { createFirebaseMessaging } from '@/platform/push/createFirebaseMessaging';
import { StackActions } from '@react-navigation/native';

import { AppDialogs } from '../dialogs/AppDialogs';
import { PushNotificationService } from '../push/PushNotificationService';
import { handleInitialAppLink } from './appLinks';
import { PushMessageQueue } from './PushMessageQueue';
import { type PushActions, routeMessage } from './pushRouting';

/** What the main page gives its push messages and its starting link. */
export type MainPageMessageDeps = {
  /** The selected tab when the page starts; 1 keeps messages from refreshing the record. */
  readonly tabIndex: number;
  /** Adds CustomerStart: the member's record and the token registration again. */
  readonly refreshCustomer: () => void;
  /** Every message refreshes the member's vouchers and the home content. */
  readonly onMessageArrived: () => void;
  /** Adds CheckAppStatus to the app status bloc. */
  readonly checkAppStatus: () => void;
  readonly submitSurvey: (rating: number, message: string) => void;
  readonly logout: () => void;
  /** The member's bloc and record as the pages opened from a message take them. */
  readonly memberArgs: () => Readonly<Record<string, unknown>>;
};

function memberPage(
  pageName: 'AccountVerification' | 'Edit' | 'GamificationPage' | 'TransactionSuccess',
  page: string,
  args: Readonly<Record<string, unknown>>,
): void {
  navigateToPage(pageName, { page, args });
}

function pushActions(deps: () => MainPageMessageDeps): PushActions {
  return {
    // The marketplace's order pages come with the marketplace; until then its
    // rating page stands under its name with the order id.
    openFulfilledOrder: async (orderId) => {
      memberPage('TransactionSuccess', 'TransactionSuccess', { orderId, ...deps().memberArgs() });
    },
    openAccountVerification: () =>
      memberPage('AccountVerification', 'AccountVerification', deps().memberArgs()),
    openEditAccount: () =>
      memberPage('Edit', 'EditAccountPage', { ...deps().memberArgs(), logout: deps().logout }),
    openGamification: () =>
      memberPage('GamificationPage', 'GamificationPage', {
        refreshCustomerData: deps().refreshCustomer,
      }),
    recheckAppStatus: () => {
      deps().checkAppStatus();
      popToFirstRoute();
    },
    openRatingPrompt: (isSelfRedeem) => {
      AppDialogs.showAppRatingPrompt({ submitSurvey: deps().submitSurvey, isSelfRedeem });
    },
    orders: {
      updateOrderStatusToFulfilled: async (answer, orderId) => {
        debugLog(
          `Order ${orderId} delivered: ${answer} (the marketplace orders are not in this build)`,
        );
      },
    },
    log: debugLog,
  };
}

/**
 * The main page's push messages, shown one at a time, and the link that
 * started the app. Set up once per main page; a closed page listens no more.
 */
export function useMainPageMessages(deps: MainPageMessageDeps): void {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    const current = () => latest.current;
    const actions = pushActions(current);
    const queue = new PushMessageQueue(
      (type, data, release) => routeMessage(type, data, release, { dialogs: AppDialogs, actions }),
      debugLog,
    );
    const settings = appSettings();
    const service = new PushNotificationService(
      createFirebaseMessaging({ ...settings, sandbox: settings.hosts.api }),
      preferenceStore(),
    );
    service
      .requestPermission()
      .then(() =>
        service.setUp({
          mode: current().tabIndex,
          onMessage: (message) => {
            current().onMessageArrived();
            queue.routePushMessage(message);
          },
          onGamification: () => current().refreshCustomer(),
          onRefresh: () => current().refreshCustomer(),
        }),
      )
      .catch((error: unknown) =>
        debugLog(`PushNotificationService: no push messages (${messageOf(error)})`),
      );
    handleInitialAppLink(createAppLinks(), {
      log: debugLog,
      openReferral: () =>
        whenNavigatorReady(() =>
          navigationRef.dispatch(
            StackActions.push('Referral', { page: 'Referral', args: current().memberArgs() }),
          ),
        ),
      showEmailVerified: () => {
        const shown = AppDialogs.showEmailVerifiedDialog(() => {
          shown.close();
          popToFirstRoute();
          current().refreshCustomer();
        });
      },
    }).catch((error: unknown) => debugLog(`App link not read (${messageOf(error)})`));
    return () => {
      service.dispose();
      queue.close();
    };
  }, []);
}
