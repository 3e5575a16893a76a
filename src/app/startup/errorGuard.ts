// Shapes of credentials that an error's text may carry: an access token (a
// JSON Web Token), an authorization header, a credential in a query, and a
// Firebase push token.
const SECRET_SHAPES: readonly [RegExp, string][] = [
  [/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, '***'],
  [/(Bearer\s+)[^\s"',]+/gi, '$1***'],
  [/([?&][\w-]*(?:token|password|pin|otp|secret)[\w-]*=)[^&\s"']+/gi, '$1***'],
  [/\b[\w-]{8,}:APA91[\w-]+/g, '***'],
];

/** The text with every credential-shaped part hidden. */
export function withoutSecrets(text: string): string {
  return SECRET_SHAPES.reduce((out, [shape, mask]) => out.replace(shape, mask), text);
}

export type PrintLine = (line: string) => void;

/** Prints the error, then its stack trace, with nothing of a credential in either. */
export function printUncaughtError(error: unknown, print: PrintLine): void {
  if (error instanceof Error) {
    print(withoutSecrets(`${error.name}: ${error.message}`));
    print(withoutSecrets(error.stack ?? '(no stack trace)'));
  } else {
    print(withoutSecrets(String(error)));
    print('(no stack trace)');
  }
}

type ErrorUtilsLike = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type WindowLike = {
  addEventListener(
    type: 'error' | 'unhandledrejection',
    listener: (event: {
      error?: unknown;
      reason?: unknown;
      message?: string;
      preventDefault(): void;
    }) => void,
  ): void;
};

/**
 * Catches every error that nothing else handles and prints it with its stack
 * trace; nothing else happens. On phones that is React Native's global
 * handler; in a browser, the window's uncaught errors and unhandled
 * rejections.
 */
export function installErrorGuard(
  print: PrintLine = (line) => console.error(line),
  host: { ErrorUtils?: ErrorUtilsLike; window?: WindowLike } = globalThis,
): void {
  host.ErrorUtils?.setGlobalHandler((error) => printUncaughtError(error, print));
  if (host.window && typeof host.window.addEventListener === 'function') {
    host.window.addEventListener('error', (event) => {
      // The guard's line replaces the browser's own report of it.
      event.preventDefault();
      printUncaughtError(event.error ?? event.message, print);
    });
    host.window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      printUncaughtError(event.reason, print);
    });
  }
}
