/*
 * Binds the Discover pages to the app's real repository, navigator, analytics and snackbars behind
 * one object. Pages call only its members, so another object of the same shape can take its place.
 */
import { StackActions } from '@react-navigation/native';

import { AnalyticsLogger } from '@/core/analytics';
import { type ApiRepository, apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import type { PageArgs, PageName } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { genericErrorMessage } from '@/core/base/messages';
import { closePage } from '@/core/ui/controls/PageFrame';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors } from '@/core/ui/theme';

import type { DiscoverContentRepository } from './content/DiscoverContentBloc';
import type { DiscoverListRepository } from './list/DiscoverListBloc';

/** What the Discover pages reach outside themselves; tests give their own. */
export type DiscoverServices = {
  readonly repository: DiscoverListRepository & DiscoverContentRepository;
  /** Pushes a page without page_to_open: the opener logs its own event, if any. */
  readonly push: <P extends PageName>(...args: PageArgs<P>) => void;
  readonly logPageOpened: (page: string) => void;
  readonly showError: (message: string) => void;
  readonly showSuccess: (message: string) => void;
  readonly close: () => void;
  /** The generic failure text, with the build's support address. */
  readonly genericError: () => string;
};

export const appDiscoverServices: DiscoverServices = {
  // A getter, so the repository is asked for at each read and not while this module is being
  // loaded.
  get repository(): ApiRepository {
    return apiRepository();
  },
  // The dispatch waits until the navigator is ready. A push adds a new page to the stack even when
  // one of the same name is already there.
  push: (...[name, params]) =>
    whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(name, params))),
  // The void operator drops the call's result, so callers neither wait for the logging nor receive
  // anything from it.
  logPageOpened: (page) => void AnalyticsLogger.pageToOpen({ page }),
  showError: (message) => showErrorSnackbar(message),
  // Hides the current snackbar first, so the success message does not wait behind it, and then
  // shows for 4 seconds.
  showSuccess: (message) => {
    hideSnackbar();
    showSnackbar(message, { backgroundColor: colors.success, durationMs: 4000 });
  },
  close: closePage,
  // Settings are read when the text is needed, not when the object is made.
  genericError: () => genericErrorMessage(appSettings().supportEmail),
};
