import { logInfo } from '../shared/log';
import type { StoreListingRequest, StoreReview } from './index';

/** The web app is in no store: the review calls only reach the console. */
export class ConsoleStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    logInfo('review', 'in-app review asked for; no store');
  }

  async openStoreListing(request: StoreListingRequest): Promise<void> {
    logInfo('review', 'store page asked for; no store', { ...request });
  }
}
