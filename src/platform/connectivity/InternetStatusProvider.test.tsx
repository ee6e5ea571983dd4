/*
 * Follows one consumer's text from the provider's default, through the fake's first answer, to a
 * later change.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FakeInternetChecker } from './fake';
import { InternetStatusProvider, useInternetStatus } from './InternetStatusProvider';

function Status() {
  return <span>{useInternetStatus()}</span>;
}

it('reads connected until the checker first answers, then follows it', async () => {
  const checker = new FakeInternetChecker('disconnected');
  render(
    <InternetStatusProvider checker={checker}>
      <Status />
    </InternetStatusProvider>,
  );
  // Still the default here: the provider subscribes from a timer, which cannot run before this
  // synchronous check.
  expect(screen.getByText('connected')).toBeInTheDocument();
  expect(await screen.findByText('disconnected')).toBeInTheDocument();
  act(() => checker.setStatus('connected'));
  expect(screen.getByText('connected')).toBeInTheDocument();
});
