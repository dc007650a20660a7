import type { Ctor } from '../core/util/state/app_context';

type Registration = { kind: 'factory'; make: () => unknown } | { kind: 'lazySingleton'; make: () => unknown; instance?: unknown; made: boolean };

/** Maps a type to a factory (a new object on every request) or a lazy singleton (made once, on first request). */
export class ServiceRegistry {
  private readonly registrations = new Map<Ctor<unknown>, Registration>();

  registerFactory<T>(type: Ctor<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'factory', make });
  }

  registerLazySingleton<T>(type: Ctor<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'lazySingleton', make, made: false });
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Ctor<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.kind === 'factory') return registration.make() as T;
    if (!registration.made) {
      registration.instance = registration.make();
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Forgets every registration; tests start each case from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }
}
