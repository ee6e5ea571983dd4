import { parseDateTime, toInstant } from './clock.ts';

/** What a matching request gets instead of its answer. */
export interface Fault {
  /** Decoded path without query; a final "*" matches every path that begins with the rest. */
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
  /** Content type of the fault's body; by default JSON when it reads as JSON, else plain text. */
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  /** Matching requests left; absent: every one. */
  times?: number;
}

export class BadInput extends Error {}

const MAX_DELAY_MS = 120_000;

/** Checks a fault posted by a test; the message says what is wrong. */
export function readFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadInput('the fault must be a JSON object');
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    throw new BadInput('"path" must be a text beginning with "/"');
  const whole = (key: string, min: number, max: number): number | undefined => {
    const x = v[key];
    if (x === undefined) return undefined;
    if (typeof x !== 'number' || !Number.isInteger(x) || x < min || x > max)
      throw new BadInput(`"${key}" must be a whole number from ${min} to ${max}`);
    return x;
  };
  if (v.body !== undefined && typeof v.body !== 'string') throw new BadInput('"body" must be a text');
  if (v.drop !== undefined && typeof v.drop !== 'boolean') throw new BadInput('"drop" must be true or false');
  if (
    v.contentType !== undefined &&
    (typeof v.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;.*)?$/.test(v.contentType))
  )
    throw new BadInput('"contentType" must be a media type such as "text/html"');
  return {
    path: v.path,
    status: whole('status', 100, 599),
    body: v.body as string | undefined,
    contentType: v.contentType as string | undefined,
    delayMs: whole('delayMs', 0, MAX_DELAY_MS),
    drop: v.drop as boolean | undefined,
    times: whole('times', 1, 1_000_000),
  };
}

/** Reads the "now" of `POST /__test/now`: a local date-time text, or null for the start setting. */
export function readNow(value: unknown): Date | null {
  if (typeof value !== 'object' || value === null || !('now' in value))
    throw new BadInput('expected {"now": "2024-03-31T12:00:00"}');
  const now = (value as { now: unknown }).now;
  if (now === null) return null;
  const parsed = typeof now === 'string' ? parseDateTime(now) : null;
  if (!parsed) throw new BadInput('"now" must be a local date-time text such as "2024-03-31T12:00:00"');
  return toInstant(parsed);
}

/** State of the test-mode controls: faults, request counts and the server's clock. */
export class TestControls {
  private faults: Fault[] = [];
  private counts = new Map<string, number>();
  private nowOverride: Date | null = null;

  constructor(private readonly startNow: Date | undefined) {}

  now(): Date {
    return new Date((this.nowOverride ?? this.startNow ?? new Date()).getTime());
  }

  setNow(now: Date | null): void {
    this.nowOverride = now;
  }

  /** A new fault for a path replaces the one set before for the same path. */
  addFault(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  /** The fault that the request meets, if any; a fault with `times` wears out. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path,
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  count(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  countsJson(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  /** Back to no faults, no counts and the clock of the start setting. */
  reset(): void {
    this.faults = [];
    this.counts.clear();
    this.nowOverride = null;
  }
}
