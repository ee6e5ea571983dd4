import type { ConsentService, FormError } from '@/platform/ads';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';

function asFormError(error: unknown): FormError {
  const candidate = error as Partial<FormError> | null;
  return typeof candidate?.errorCode === 'number' && typeof candidate.message === 'string'
    ? { errorCode: candidate.errorCode, message: candidate.message }
    : { errorCode: 0, message: String(error) };
}

/** Asks the consent service for the consent state and shows its form when one is required. */
export class ConsentManager {
  constructor(private readonly service: ConsentService = getIt.get(platformKeys.consent)) {}

  /** Returns at once; `onDone` hears the form's error, or none when the form is done or not needed. */
  gatherConsent(onDone: (error: FormError | null) => void): void {
    this.service
      .requestConsentInfoUpdate({})
      .then(() => this.service.loadAndShowConsentFormIfRequired())
      .then(onDone, (error: unknown) => onDone(asFormError(error)));
  }

  resetConsent(): Promise<void> {
    return this.service.reset();
  }

  canRequestAds(): Promise<boolean> {
    return this.service.canRequestAds();
  }
}

/** Resets the stored consent and asks again; completes once the form has been asked for. */
export async function showAdsConsent(manager: ConsentManager = new ConsentManager()): Promise<void> {
  await manager.resetConsent();
  manager.gatherConsent((error) => {
    if (error) console.info(`${error.errorCode}: ${error.message}`);
  });
}
