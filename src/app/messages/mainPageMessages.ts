import { StackActions } from '@react-navigation/native';

import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { navigateToPage, navigateToPageAs } from '@/core/globals/navigateToPage';
import { navigationRef, popToFirstRoute, whenNavigatorReady } from '@/core/globals/navigation';
import { appOrdersRepository, DmpOrderModel } from '@/marketplace';
import { createAppLinks } from '@/platform/appLinks';

import { AppDialogs } from '../dialogs/AppDialogs';
import { handleInitialAppLink } from './appLinks';
import { PushMessageQueue } from './PushMessageQueue';
import { type PushActions, routeMessage } from './pushRouting';

/** What the main page gives its push messages and its starting link. */
export type MainPageMessageDeps = {
  /** Adds CustomerStart: the member's record and the token registration again. */
  readonly refreshCustomer: () => void;
  /** Adds CheckAppStatus to the app status bloc. */
  readonly checkAppStatus: () => void;
  readonly submitSurvey: (rating: number, message: string) => void;
  /**
   * The member's record, as the pages opened from a message take it; they
   * reach the member's bloc and the refresh through `useSignedInServices`.
   */
  readonly memberArgs: () => Readonly<Record<string, unknown>>;
};

function memberPage(
  pageName: 'AccountVerification' | 'GamificationPage',
  page: string,
  args: Readonly<Record<string, unknown>>,
): void {
  navigateToPage(pageName, { page, args });
}

/** The pages and dialogs that push messages lead to, in the app. */
export function mainPushActions(deps: MainPageMessageDeps): PushActions {
  return {
    openFulfilledOrder: async (orderId) => {
      try {
        const order = DmpOrderModel.fromJson(
          await (await appOrdersRepository()).getOrderByID(orderId),
        );
        navigateToPage('TransactionSuccess', { order });
      } catch (error) {
        debugLog(`_dmpCSATRating err: ${messageOf(error)}`);
      }
    },
    openAccountVerification: () =>
      memberPage('AccountVerification', 'AccountVerification', deps.memberArgs()),
    // The page takes the member's bloc, refresh and logout from the signed-in services.
    openEditAccount: () => navigateToPageAs('GamificationPage', 'Edit'),
    openGamification: () => memberPage('GamificationPage', 'GamificationPage', {}),
    recheckAppStatus: () => {
      deps.checkAppStatus();
      popToFirstRoute();
    },
    openRatingPrompt: (isSelfRedeem) => {
      AppDialogs.showAppRatingPrompt({ submitSurvey: deps.submitSurvey, isSelfRedeem });
    },
    orders: {
      updateOrderStatusToFulfilled: async (answer, orderId) =>
        (await appOrdersRepository()).updateOrderStatusToFulfilled(answer, orderId),
    },
    log: debugLog,
  };
}

/** The main page's queue of push messages over the app's dialogs. */
export function mainPushMessageQueue(deps: MainPageMessageDeps): PushMessageQueue {
  const actions = mainPushActions(deps);
  return new PushMessageQueue(
    (type, data, release) => routeMessage(type, data, release, { dialogs: AppDialogs, actions }),
    debugLog,
  );
}

/** The link that started the app: the referral page or the e-mail verified notice. */
export function openInitialAppLink(deps: MainPageMessageDeps): void {
  handleInitialAppLink(createAppLinks(), {
    log: debugLog,
    openReferral: () =>
      whenNavigatorReady(() =>
        navigationRef.dispatch(
          StackActions.push('Referral', { page: 'Referral', args: deps.memberArgs() }),
        ),
      ),
    showEmailVerified: () => {
      const shown = AppDialogs.showEmailVerifiedDialog(() => {
        shown.close();
        popToFirstRoute();
        deps.refreshCustomer();
      });
    },
  }).catch((error: unknown) => debugLog(`App link not read (${messageOf(error)})`));
}
