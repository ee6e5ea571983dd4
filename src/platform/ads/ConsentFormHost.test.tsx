/*
 * Follows one consent request through the real dialog: the service opens the form, a click answers
 * it, and the answer ends up in the store. The host and the service must share the same form
 * queue, which is why it is passed in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { createMemoryPreferences } from '../preferences';
import { ConsentFormHost } from './ConsentFormHost';
import { FakeConsent } from './fake';
import { readConsentRecord } from './tcf';

it('shows the form when the consent service asks for it and stores the answer given there', async () => {
  const prefs = createMemoryPreferences();
  const consent = new FakeConsent(prefs);
  render(<ConsentFormHost forms={consent.forms} />);
  expect(screen.queryByRole('dialog')).toBeNull();

  await consent.requestConsentInfoUpdate();
  let shown: Promise<unknown> = Promise.resolve();
  // The promise stays pending until the form is answered, so it is kept and awaited after the
  // click; awaiting it here would block the test.
  act(() => {
    shown = consent.loadAndShowConsentFormIfRequired();
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Avvis alle' }));

  expect(await shown).toBeNull();
  expect(readConsentRecord(prefs)).toMatchObject({ kind: 'full', purposeConsents: [] });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});
