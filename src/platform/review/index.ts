/** Store review: the in-app review and the app's page in the store. */

export interface StoreListingRequest {
  readonly androidAppId?: string;
  readonly appStoreId?: string;
  /** Open the page at its "write a review" part. */
  readonly writeReview?: boolean;
  /** The beta store instead of the public one. */
  readonly isBeta?: boolean;
  /** A short message shown as the store opens. */
  readonly toastText?: string;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(request: StoreListingRequest): Promise<void>;
}
