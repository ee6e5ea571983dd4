import { logInfo } from '../shared/log';
import type { Analytics, AnalyticsParameters } from './index';

/** No analytics service is configured: events only reach the console. */
export class ConsoleAnalytics implements Analytics {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    logInfo('analytics', name, parameters ?? {});
  }
}
