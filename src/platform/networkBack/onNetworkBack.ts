/**
 * Calls `listener` when the device may have its network back, so that work
 * which failed for want of it can be tried again; returns the unsubscribe.
 * Where nothing tells (tests, Node), the listener is never called.
 */
export function onNetworkBack(_listener: () => void): () => void {
  return () => undefined;
}
