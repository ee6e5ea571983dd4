import { config } from '@/config';
import { PROBE_TIMEOUT_MS, ProbeInternetChecker } from './checker';

/** HEAD probes to the configured addresses (the price API server unless set otherwise). */
export function createBrowserInternetChecker(
  probeUrls: readonly string[] = config.internetProbes,
): ProbeInternetChecker {
  return new ProbeInternetChecker({
    probes: probeUrls.map((url) => ({ url, timeoutMs: PROBE_TIMEOUT_MS })),
    fetch: (url, init) => window.fetch(url, init),
    networkEvents: window,
  });
}
