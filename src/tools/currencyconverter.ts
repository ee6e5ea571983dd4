/** Names of the hundredth part of a currency, by its exact (upper-case) code. */
const subUnits: Readonly<Record<string, string>> = {
  NOK: 'øre',
  SEK: 'öre',
  DKK: 'øre',
  EUR: 'cents',
  GBP: 'pence',
  PLN: 'groszy',
  BGN: 'stotinki',
  CZK: 'haléř',
  HUF: 'fillér',
  RON: 'bani',
  CHF: 'rappen',
  MKD: 'дени',
  RSD: 'пара',
};

export const CurrencyConverter = {
  /** The sub-unit's name, or "" for a currency the app shows in its main unit only. */
  toSmall(currency: string): string {
    return Object.hasOwn(subUnits, currency) ? subUnits[currency] : '';
  },

  isMain(currency: string): boolean {
    return CurrencyConverter.toSmall(currency) !== '';
  },
} as const;
