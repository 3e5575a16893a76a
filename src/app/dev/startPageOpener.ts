import { messageOf } from '@/core/base/ApiError';

let started = false;

/**
 * Development and QA builds: the browser roads open pages by name. Called
 * once start-up's first screen shows: the opener's code shares the signed-in
 * pages' chunk, which a start must not wait for. The test stays inline so that
 * a production bundle folds the import out.
 */
export function startPageOpener(): void {
  if (started) return;
  started = true;
  if (process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off') {
    import('./installPageOpener')
      .then(({ installPageOpener }) => installPageOpener())
      .catch((error: unknown) => console.debug(`installPageOpener Err: ${messageOf(error)}`));
  }
}
