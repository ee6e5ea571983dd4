import { MemoryCrashReporter } from './memory';

/** Keeps reports in memory and writes each to the console as a warning. */
export function createBrowserCrashReporter(): MemoryCrashReporter {
  return new MemoryCrashReporter(true);
}
