// On a phone the platform's own launch screen comes before the app: there is
// no page splash to hand over from (see inlineSplash.web.ts).

export function removeInlineSplash(): void {}

/** The `onLoad` of the splash's pictures; nothing to do on a phone. */
export function useInlineSplashHandOver(_pictures: number): () => void {
  return noop;
}

function noop(): void {}
