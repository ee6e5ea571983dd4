/** Crash reporter: errors, log lines and custom keys attached to later reports. */

export interface CrashRecord {
  readonly time: Date;
  readonly fatal: boolean;
  /** The error's text ("TypeError: ..."). */
  readonly error: string;
  readonly stack: string | null;
  readonly reason: string | null;
}

export type CustomKeyValue = string | number | boolean;

export interface CrashReporter {
  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  readonly isCollectionEnabled: boolean;
  /** The last records and log lines, oldest first. */
  records(): readonly CrashRecord[];
  logLines(): readonly string[];
  customKeys(): Readonly<Record<string, CustomKeyValue>>;
}

export { MemoryCrashReporter, CRASH_HISTORY_LIMIT } from './memory';
