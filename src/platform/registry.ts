/**
 * Process-wide service registry. Services are registered once at start-up
 * and live until the process ends; nothing is ever released.
 */
export class ServiceRegistry {
  private readonly services = new Map<string, unknown>();
  private readonly waiting = new Map<string, ((instance: unknown) => void)[]>();

  register<T>(key: ServiceKey<T>, instance: T): void {
    this.services.set(key.name, instance);
    const waiting = this.waiting.get(key.name) ?? [];
    this.waiting.delete(key.name);
    for (const resolve of waiting) resolve(instance);
  }

  /**
   * The service once it is registered: at once when it is, else when start-up
   * registers it (some are registered only after the first frame). Never
   * settles for a service that is never registered.
   */
  whenRegistered<T>(key: ServiceKey<T>): Promise<T> {
    if (this.services.has(key.name)) return Promise.resolve(this.services.get(key.name) as T);
    return new Promise<T>((resolve) => {
      const waiting = this.waiting.get(key.name) ?? [];
      waiting.push(resolve as (instance: unknown) => void);
      this.waiting.set(key.name, waiting);
    });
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
    this.waiting.clear();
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
