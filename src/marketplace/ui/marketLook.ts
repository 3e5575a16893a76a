/** The marketplace's own accent, on its buttons, switches and titles. */
export const MARKET_ORANGE = '#EE6121';
export const MARKET_GREY = '#9E9E9E';
