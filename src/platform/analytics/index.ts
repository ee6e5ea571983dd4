/** Analytics: the one call start-up needs. */

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
