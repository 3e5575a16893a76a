/**
 * Begins fetching a lazy chunk that start-up will need, so that its fetch
 * runs beside the others instead of waiting for the request before it.
 * Nothing is made from the module here, and a failure is dropped: the real
 * use imports it again (the bundler's loader forgets a failed fetch) and
 * fails or succeeds on its own. Resolves once the fetch has ended either way.
 */
export function preloadChunk(chunk: () => Promise<unknown>): Promise<void> {
  return chunk().then(
    () => undefined,
    () => undefined,
  );
}
