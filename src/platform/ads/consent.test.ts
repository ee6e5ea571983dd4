/*
 * Runs the consent flow against an in-memory store, from the first update through the form to the
 * record that is read back. Every flow begins with requestConsentInfoUpdate, and the form is
 * loaded after it. Results are checked through readConsentRecord, so writing and reading are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../preferences';
import { ConsentFormError } from './consentservice';
import { FakeConsent } from './fake';
import { readConsentRecord, type ConsentRecord } from './tcf';

/** Lets the record stream's microtasks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The string holds one character per vendor and vendor IDs start at 1, so vendor 755 is found at
 * index 754. A missing record or a value that is not a string gives undefined.
 */
function vendorConsent(record: ConsentRecord | null, vendorId: number): string | undefined {
  const bits = record?.values.IABTCF_VendorConsents;
  return typeof bits === 'string' ? bits[vendorId - 1] : undefined;
}

describe('stored consent record', () => {
  it.each([
    ['acceptAll', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], '1'],
    ['rejectAll', [], '0'],
  ] as const)('round trip: %s through the form is read back as a full record', async (answer, purposes, vendor755) => {
    const prefs = createMemoryPreferences();
    const consent = new FakeConsent(prefs);
    const heard: (ConsentRecord | null)[] = [];
    // Subscribed before anything is stored, so the list also captures the initial null.
    consent.onConsentRecord((r) => heard.push(r));

    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.canRequestAds()).toBe(false);

    // Not awaited yet, because the promise resolves only after the answer given below.
    const shown = consent.loadAndShowConsentFormIfRequired();
    expect(consent.forms.isOpen()).toBe(true);
    consent.forms.answer(answer);
    expect(await shown).toBeNull();
    // The record reaches listeners asynchronously, so heard is complete only after this wait.
    await settle();

    const record = readConsentRecord(prefs);
    expect(record).toMatchObject({ kind: 'full', purposeConsents: purposes });
    expect(record?.values.IABTCF_gdprApplies).toBe(1);
    expect(vendorConsent(record, 755)).toBe(vendor755);
    expect(prefs.getInt('IABTCF_CmpSdkID')).toBeDefined();
    // The answer is written in one go: listeners hear nothing, then the whole record once.
    expect(heard).toEqual([null, record]);
    expect(await consent.canRequestAds()).toBe(true);
    // A new process finds the answer and asks no more.
    const later = new FakeConsent(prefs);
    // A second service on the same store stands for a restart: it shares no memory with the first,
    // so whatever it knows comes from the stored values.
    await later.requestConsentInfoUpdate();
    expect(await later.loadAndShowConsentFormIfRequired()).toBeNull();
    expect(later.forms.isOpen()).toBe(false);
  });

  it('reset clears every stored value and asks again', async () => {
    const prefs = createMemoryPreferences();
    // An unrelated setting that must survive: reset may remove the consent values and nothing
    // else.
    prefs.setBool('notifications', true);
    const consent = new FakeConsent(prefs);
    // With the answer set in advance, the form call can be awaited directly, without answering
    // through the queue.
    consent.formAnswer = 'acceptAll';
    await consent.requestConsentInfoUpdate();
    await consent.loadAndShowConsentFormIfRequired();

    await consent.reset();
    expect(readConsentRecord(prefs)).toBeNull();
    expect(prefs.keys()).toEqual(['notifications']);
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('required');
  });

  it('outside the GDPR keeps a basic record and lets ads be requested without a form', async () => {
    const prefs = createMemoryPreferences();
    const consent = new FakeConsent(prefs, { gdprApplies: false });
    await consent.requestConsentInfoUpdate();
    // A record exists even though no form was shown, and its kind tells it apart from an answered
    // one.
    expect(readConsentRecord(prefs)).toMatchObject({ kind: 'basic', values: { IABTCF_gdprApplies: 0 } });
    expect(await consent.loadAndShowConsentFormIfRequired()).toBeNull();
    expect(consent.forms.isOpen()).toBe(false);
    expect(await consent.canRequestAds()).toBe(true);
  });

  it('reads a tampered value as absent and a failed update as a form error', async () => {
    const prefs = createMemoryPreferences();
    const consent = new FakeConsent(prefs);
    consent.formAnswer = 'acceptAll';
    await consent.requestConsentInfoUpdate();
    await consent.loadAndShowConsentFormIfRequired();
    // Overwrites a stored string with a boolean. The wrong type is read as no purposes consented
    // to, while the rest of the record still counts as full.
    prefs.setBool('IABTCF_PurposeConsents', true);
    expect(readConsentRecord(prefs)).toMatchObject({ kind: 'full', purposeConsents: [] });

    // Makes the next update reject, and the code and message must reach the caller unchanged.
    consent.updateFailure = new ConsentFormError(2, 'offline');
    await expect(consent.requestConsentInfoUpdate()).rejects.toMatchObject({ errorCode: 2, message: 'offline' });
  });
});
