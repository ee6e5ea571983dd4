/**
 * Gives the own price box its name without importing storage code.
 */
export const OWN_PRICES_BOX = 'ownPrices';
