/*
 * Checks that ErrorZone hands uncaught errors to the crash reporter with the right severity and
 * once per error object, with a plain EventTarget in place of the window.
 */
import { FakeCrashReporter } from '@/platform/crash/fake';
import { ErrorZone } from './errorzone';

function zoneOn() {
  const crash = new FakeCrashReporter();
  const target = new EventTarget();
  const zone = new ErrorZone(crash);
  zone.install(target as unknown as Window);
  return { crash, target, zone };
}

/**
 * A plain Event given the fields that the zone's listeners read is enough; no browser event
 * classes are needed.
 */
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
const uncaught = (error: unknown) => Object.assign(new Event('error'), { error, message: String(error) });

it('records uncaught errors as non-fatal until crash reporting is set up, as fatal afterwards', async () => {
  const { crash, target, zone } = zoneOn();
  target.dispatchEvent(uncaught(new TypeError('early')));
  zone.recordFatalFromNowOn();
  target.dispatchEvent(rejection(new Error('late')));
  await vi.waitFor(() => expect(crash.records()).toHaveLength(2));
  expect(crash.records().map((r) => [r.error, r.fatal])).toEqual([
    ['TypeError: early', false],
    ['Error: late', true],
  ]);
});

it('records an error once when it is caught and then thrown on', async () => {
  const { crash, target, zone } = zoneOn();
  const error = new Error('start-up failed');
  zone.recordZoneError(error);
  target.dispatchEvent(rejection(error));
  // A string can't be remembered by identity, so it is recorded as the second entry; the rethrown
  // error added none.
  zone.recordFrameworkError('a text is no object');
  await vi.waitFor(() => expect(crash.records()).toHaveLength(2));
  expect(crash.records()[0]).toMatchObject({ error: 'Error: start-up failed', fatal: false });
});
