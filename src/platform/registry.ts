/**
 * Process-wide service registry. Services are registered once at start-up
 * and live until the process ends; nothing is ever released.
 */
export class ServiceRegistry {
  private readonly services = new Map<string, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): void {
    this.services.set(key.name, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.services.has(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key.name)) {
      throw new Error(`Service not registered: ${key.name}`);
    }
    return this.services.get(key.name) as T;
  }

  /** Drops every service; only tests reset the registry between cases. */
  reset(): void {
    this.services.clear();
  }
}

/** A typed handle for one service; the type parameter is never read at run time. */
export interface ServiceKey<T> {
  readonly name: string;
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export const getIt = new ServiceRegistry();
