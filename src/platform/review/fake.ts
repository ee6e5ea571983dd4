/*
 * Counts review requests and records store page requests instead of acting on them; each request
 * is copied, so later changes by the caller do not reach the record.
 */
import type { StoreListingRequest, StoreReview } from './index';

export class FakeStoreReview implements StoreReview {
  available = false;
  reviewRequests = 0;
  readonly listingRequests: StoreListingRequest[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(request: StoreListingRequest): Promise<void> {
    this.listingRequests.push({ ...request });
  }
}
