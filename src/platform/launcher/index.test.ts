/*
 * Checks that only mailto: and https: addresses pass. The URL parser drops a leading space, so the
 * padded javascript: case must be refused by its scheme.
 */
import { expect, it } from 'vitest';
import { launchableUrl } from './index';

it.each([
  ['mailto:post@kvelorin.app?subject=Kvelorinen - v1.0.0/1(Android)', true],
  ['https://example.org/page', true],
  ['http://example.org/', false],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['not an address', false],
])('%s may be opened: %s', (url, allowed) => {
  expect(launchableUrl(url) !== null).toBe(allowed);
});
