/*
 * Holds error records and log lines in two bounded lists and custom keys in an object, echoing
 * records and lines to the console when `verbose` is set. Entries are stored before any console
 * output, and the readers hand out copies.
 */
import { errorText, logInfo, logWarn } from '../shared/log';
import type { CrashRecord, CrashReporter, CustomKeyValue } from './index';

export const CRASH_HISTORY_LIMIT = 100;

/**
 * Drops from the front, so the oldest entry goes first: adding to a full list makes 101 and
 * removes one.
 */
function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > CRASH_HISTORY_LIMIT) list.splice(0, list.length - CRASH_HISTORY_LIMIT);
}

/**
 * There is no crash service to send to: the reports stay in memory (the
 * newest 100 of each kind) where tests and the developer can read them.
 */
export class MemoryCrashReporter implements CrashReporter {
  private readonly recordList: CrashRecord[] = [];
  private readonly lines: string[] = [];
  private readonly keys: Record<string, CustomKeyValue> = {};
  private collection = false;

  constructor(private readonly verbose: boolean) {}

  async recordError(
    error: unknown,
    stack?: string | null,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    const record: CrashRecord = {
      time: new Date(),
      fatal: options.fatal ?? false,
      error: errorText(error),
      stack: stack ?? null,
      reason: options.reason ?? null,
    };
    pushBounded(this.recordList, record);
    if (this.verbose) {
      logWarn('crash', `${record.fatal ? 'fatal' : 'non-fatal'}: ${record.error}`, record.stack ?? '');
    }
  }

  async log(message: string): Promise<void> {
    pushBounded(this.lines, message);
    if (this.verbose) logInfo('crash', `log: ${message}`);
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    // A repeated key keeps only its latest value.
    this.keys[key] = value;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection = enabled;
  }

  get isCollectionEnabled(): boolean {
    return this.collection;
  }

  records(): readonly CrashRecord[] {
    // A copy, so a list the caller already holds does not change when later errors arrive or old
    // ones are dropped.
    return [...this.recordList];
  }

  logLines(): readonly string[] {
    return [...this.lines];
  }

  customKeys(): Readonly<Record<string, CustomKeyValue>> {
    return { ...this.keys };
  }
}
