/** Milliseconds on the platform's monotonic clock, or the device's where it has none. */
export const platformMonotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
