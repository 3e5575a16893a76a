/**
 * How the network layer ends an expired login without knowing the app-status
 * bloc or the navigator: the app root sets the handler (log the member out,
 * pop to the first page) once both exist.
 */
export type LoginExpiryHandler = () => void;

let handler: LoginExpiryHandler | undefined;

/** Sets the handler; the returned function takes it away again (for the root's unmount). */
export function setLoginExpiryHandler(next: LoginExpiryHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** A request answered 401: end the login. */
export function loginExpired(): void {
  if (handler) handler();
  else console.debug('loginExpired: no handler is set yet, the login stays');
}
