import { createUrlLauncher, type LaunchMode, type UrlLauncher } from '@/platform/urlLauncher';

import { ApiError } from '@/core/base/ApiError';
import { debugLog, type LogLine, redactUrl } from '@/core/base/log';

let defaultLauncher: UrlLauncher | undefined;

export type LaunchOptions = {
  readonly mode?: LaunchMode;
  readonly launcher?: UrlLauncher;
  readonly log?: LogLine;
};

/**
 * Opens a link outside the app. A link that nothing can open fails with
 * "Could not launch " and the link. Links may carry the access token (the
 * donation page): the logged and thrown form leaves it out.
 */
export async function launchURL(url: string, options: LaunchOptions = {}): Promise<void> {
  const launcher = options.launcher ?? (defaultLauncher ??= createUrlLauncher());
  const log = options.log ?? debugLog;
  const shown = redactUrl(url);
  let canOpen = false;
  try {
    canOpen = /^[a-z][a-z0-9+.-]*:/i.test(url) && (await launcher.canOpen(url));
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    const message = `Could not launch ${shown}`;
    log(`launchURL: ${message}`);
    throw new ApiError(message, 'app');
  }
  log(`launchURL: ${shown}`);
  await launcher.open(url, options.mode ?? 'platformDefault');
}
