import { MemoryCrashReporter } from './memory';

/** The same memory reporter, without console output. */
export class FakeCrashReporter extends MemoryCrashReporter {
  constructor() {
    super(false);
  }
}
