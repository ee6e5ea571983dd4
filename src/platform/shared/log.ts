/**
 * Console output of the stand-in services. Only info and warn: a console
 * error fails the browser tests, and nothing here is an app failure.
 */
export function logInfo(service: string, message: string, ...details: unknown[]): void {
  console.info(`[${service}] ${message}`, ...details);
}

export function logWarn(service: string, message: string, ...details: unknown[]): void {
  console.warn(`[${service}] ${message}`, ...details);
}

/** Text of any thrown value, without letting a hostile `toString` throw again. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
