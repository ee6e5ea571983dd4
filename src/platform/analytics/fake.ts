/*
 * Keeps logged events in memory in call order, with an empty object where parameters were omitted.
 */
import type { Analytics, AnalyticsParameters } from './index';

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters });
  }
}
