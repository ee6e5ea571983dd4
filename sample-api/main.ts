// Runs the sample price server: `npx tsx sample-api/main.ts`.
import './tz.ts';
import { parseDateTime, toInstant } from './clock.ts';
import { createSampleApi } from './server.ts';

const port = Number(process.env.SAMPLE_API_PORT ?? 8787);
const testMode = process.env.SAMPLE_API_TEST_MODE === '1';
const nowText = process.env.SAMPLE_API_NOW;

// Text that is not a number becomes NaN and is refused here. Port 0 is allowed and lets the system
// choose a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SAMPLE_API_PORT must be a port number, got "${process.env.SAMPLE_API_PORT}"`);
  process.exit(2);
}
const fixedNow = nowText ? parseDateTime(nowText) : undefined;
// Stops on an unreadable time instead of quietly running on the real clock.
if (nowText && !fixedNow) {
  console.error(`SAMPLE_API_NOW must be a local date-time such as 2024-03-31T12:00:00, got "${nowText}"`);
  process.exit(2);
}

const server = createSampleApi({ testMode, now: fixedNow ? toInstant(fixedNow) : undefined });
server.listen(port, '127.0.0.1', () => {
  // Asks the server for the port it really got, which differs from `port` when that is 0.
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`sample price server on http://127.0.0.1:${bound}${testMode ? ' (test mode)' : ''}`);
});
