import type { PreferenceStore } from '../preferences';
import { errorText, logInfo } from '../shared/log';
import type { ConsentFormQueue } from './consentforms';
import type { ConsentRequestParameters, ConsentService, ConsentStatus, FormError } from './index';
import {
  clearConsent,
  readConsentRecord,
  writeConsentAnswer,
  writeConsentNotRequired,
  type ConsentChoice,
  type ConsentRecord,
} from './tcf';

export class ConsentFormError extends Error implements FormError {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ConsentFormError';
  }
}

/** Form error codes, as a consent platform numbers them. */
export const FORM_ERROR_INTERNAL = 1;

export interface StandInConsentOptions {
  /** Whether the user is where the GDPR applies (Norway is). */
  gdprApplies: boolean;
  forms: ConsentFormQueue;
  verbose: boolean;
}

/**
 * A consent service of our own: the answer lives in the preference store as
 * TCF values, and the form is our own dialog shown by `<ConsentFormHost/>`.
 */
export class StandInConsent implements ConsentService {
  /** Whether this process has asked for a consent-information update. */
  private updated = false;

  constructor(
    protected readonly prefs: PreferenceStore,
    protected readonly options: StandInConsentOptions,
  ) {}

  private log(message: string): void {
    if (this.options.verbose) logInfo('consent', message);
  }

  // The stand-in has no under-age or debug handling; the parameters are taken for the shared signature.
  async requestConsentInfoUpdate(_params: ConsentRequestParameters = {}): Promise<void> {
    await this.beforeUpdate();
    this.updated = true;
    if (!this.options.gdprApplies && readConsentRecord(this.prefs) === null) writeConsentNotRequired(this.prefs);
    this.log(`consent information updated: ${this.status()}`);
  }

  /** A place for fakes to fail the update. */
  protected async beforeUpdate(): Promise<void> {}

  /** A place for fakes to answer the form themselves. */
  protected askForm(): Promise<ConsentChoice> {
    return this.options.forms.ask();
  }

  private status(): ConsentStatus {
    const record = readConsentRecord(this.prefs);
    if (!this.options.gdprApplies) return this.updated || record?.kind === 'basic' ? 'notRequired' : 'unknown';
    if (record?.kind === 'full') return 'obtained';
    return this.updated ? 'required' : 'unknown';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.options.gdprApplies;
  }

  async loadAndShowConsentFormIfRequired(): Promise<FormError | null> {
    if (this.status() !== 'required') return null;
    try {
      const choice = await this.askForm();
      // Another request sharing the same form may have stored the answer already.
      if (readConsentRecord(this.prefs)?.kind !== 'full') writeConsentAnswer(this.prefs, choice);
      this.log(`consent form answered: ${choice}`);
      return null;
    } catch (error) {
      return new ConsentFormError(FORM_ERROR_INTERNAL, `The consent answer could not be stored: ${errorText(error)}`);
    }
  }

  async canRequestAds(): Promise<boolean> {
    const status = this.status();
    return status === 'obtained' || status === 'notRequired';
  }

  async reset(): Promise<void> {
    clearConsent(this.prefs);
    this.updated = false;
    this.log('consent reset');
  }

  readConsentRecord(): ConsentRecord | null {
    return readConsentRecord(this.prefs);
  }

  onConsentRecord(listener: (record: ConsentRecord | null) => void): () => void {
    let active = true;
    let scheduled = false;
    let last: string | undefined;
    // Several writes of one answer come as one record, on the next microtask.
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (!active) return;
        const record = readConsentRecord(this.prefs);
        const text = JSON.stringify(record);
        if (text === last) return;
        last = text;
        listener(record);
      });
    };
    const unsubscribe = this.prefs.subscribe(schedule);
    schedule();
    return () => {
      active = false;
      unsubscribe();
    };
  }
}
