/*
 * Feeds consent records and guide calls straight into a fresh AdConsentState and checks the flags
 * it is left with; no consent service is attached. Several cases send records in sequence, because
 * a flag can outlive the record that set it. The evaluation itself comes from consentFlags, and
 * onRecord decides which flags change.
 */
import type { ConsentRecord } from '@/platform/ads';
import { AdConsentState } from './adconsentstate';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Vendor ids count from 1 and string indexes from 0, so index 754 is vendor 755. The other
 * positions stay "0".
 */
const vendors = (consented: boolean, length = 1000) =>
  Array.from({ length }, (_, i) => (i === 754 && consented ? '1' : '0')).join('');

const full = (purposes: number[], vendorConsents?: string): ConsentRecord => ({
  kind: 'full',
  values: vendorConsents === undefined ? {} : { IABTCF_VendorConsents: vendorConsents },
  purposeConsents: purposes,
});

describe('the consent decision with the ads vendor consented', () => {
  it.each([
    [[1, 2, 4], false, true],
    [[1, 2], false, false],
    [[2], true, false],
    [[2, 4], true, false],
    [[], false, false],
    [[1], false, false],
  ])('purposes %j: blocked %s, personal ads %s', (purposes, blocked, personal) => {
    const state = new AdConsentState();
    state.onRecord(full(purposes, vendors(true)));
    expect([state.isBlockingCommercials, state.canShowPersonalAds]).toEqual([blocked, personal]);
  });
});

describe('without the ads vendor', () => {
  it.each([
    ['a "0" for vendor 755', vendors(false)],
    ['a string of 754 characters', '1'.repeat(754)],
  ])('%s blocks and keeps the personal-ads flag', (_name, vendorConsents) => {
    const state = new AdConsentState();
    // Turns the personal-ads flag on first, so the true expected below shows that it outlives the
    // blocking record.
    state.onRecord(full([1, 2, 4], vendors(true)));
    state.onRecord(full([1, 2, 4], vendorConsents));
    expect(state.isBlockingCommercials).toBe(true);
    expect(state.canShowPersonalAds).toBe(true);
  });
});

it('keeps its flags when the record goes (a reset) and evaluates the purposes alone without vendor values', () => {
  const state = new AdConsentState();
  state.onRecord(full([2]));
  expect(state.isBlockingCommercials).toBe(true);
  // Neither null nor a basic record gets as far as consentFlags: consentInfo becomes null and
  // updateConsentParams returns early, so the block from purposes [2] stays.
  state.onRecord(null);
  state.onRecord({ kind: 'basic', values: {} });
  expect(state.isBlockingCommercials).toBe(true);
  expect(state.consentInfo).toBeNull();
});

it.each([
  ['goes (a reset)', null],
  ['is a basic one', { kind: 'basic', values: {} } as const],
])('no longer allows personalised requests when the full record %s', (_name, record) => {
  const state = new AdConsentState();
  state.onRecord(full([1, 2, 4], vendors(true)));
  expect(state.canShowPersonalAds).toBe(true);
  state.onRecord(record);
  expect([state.isBlockingCommercials, state.canShowPersonalAds]).toEqual([false, false]);
});

it('tells the listeners when the guide ends, also when none was running', () => {
  const state = new AdConsentState();
  const listener = vi.fn();
  state.subscribe(listener);
  state.setFirstTimeGuide();
  expect(state.firstTimeGuideActive).toBe(false);
  state.startFirstTimeGuide();
  expect(state.firstTimeGuideActive).toBe(true);
  state.setFirstTimeGuide();
  expect(state.firstTimeGuideActive).toBe(false);
  // One notification for each of the three calls: the setters don't compare old and new values.
  expect(listener).toHaveBeenCalledTimes(3);
});
