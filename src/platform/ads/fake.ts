import type { PreferenceStore } from '../preferences';
import { ConsentFormQueue } from './consentforms';
import { ConsentFormError, StandInConsent } from './consentservice';
import { StandInMobileAds, type BannerOutcome } from './standinads';
import type { ConsentChoice } from './tcf';

/** Ads for tests: choose how loads end and how tall the screen is. */
export class FakeMobileAds extends StandInMobileAds {
  outcome: BannerOutcome = 'noFill';
  latencyMs = 0;
  screenHeight = 915;

  constructor() {
    super({
      outcome: () => this.outcome,
      latencyMs: () => this.latencyMs,
      screenHeight: () => this.screenHeight,
      verbose: false,
    });
  }
}

export interface FakeConsentOptions {
  gdprApplies?: boolean;
}

/**
 * Consent for tests. With `formAnswer` set the form answers itself; without
 * it the form waits on `forms`, which a test answers or renders through
 * `<ConsentFormHost forms={...}/>`.
 */
export class FakeConsent extends StandInConsent {
  readonly forms: ConsentFormQueue;
  formAnswer: ConsentChoice | null = null;
  /** When set, the next consent-information updates fail with it. */
  updateFailure: ConsentFormError | null = null;

  constructor(prefs: PreferenceStore, options: FakeConsentOptions = {}) {
    const forms = new ConsentFormQueue();
    super(prefs, { gdprApplies: options.gdprApplies ?? true, forms, verbose: false });
    this.forms = forms;
  }

  protected override async beforeUpdate(): Promise<void> {
    if (this.updateFailure) throw this.updateFailure;
  }

  protected override askForm(): Promise<ConsentChoice> {
    return this.formAnswer ? Promise.resolve(this.formAnswer) : super.askForm();
  }
}
