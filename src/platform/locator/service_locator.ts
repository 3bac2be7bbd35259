// Process-wide registry of single service instances by key (the shared auth and database clients
// and the providers). Lazy singletons are built on their first lookup and kept.

type Factory<T> = () => T;

export class ServiceLocator {
  private readonly factories = new Map<string, Factory<unknown>>();
  private readonly instances = new Map<string, unknown>();
  private readonly order: string[] = [];

  registerLazySingleton<T>(key: string, factory: Factory<T>): void {
    if (!this.factories.has(key)) this.order.push(key);
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  get<T>(key: string): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`Service "${key}" is not registered`);
    const instance = factory();
    this.instances.set(key, instance);
    return instance as T;
  }

  isRegistered(key: string): boolean {
    return this.factories.has(key);
  }

  /** Keys in the order they were registered. */
  registeredKeys(): readonly string[] {
    return [...this.order];
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.order.length = 0;
  }
}

/** The shared service locator. */
export const sl = new ServiceLocator();

export const ServiceKeys = {
  FirebaseAuth: 'FirebaseAuth',
  FirebaseFirestore: 'FirebaseFirestore',
  FirebaseAuthProvider: 'FirebaseAuthProvider',
  FirebaseCloudProvider: 'FirebaseCloudProvider',
  UserRepository: 'UserRepository',
  /** Set with the backend, after the five shared clients: file storage, the key-value store, sharing. */
  FirebaseStorage: 'FirebaseStorage',
  KeyValueStore: 'KeyValueStore',
  Share: 'Share',
  Launcher: 'Launcher',
  Messaging: 'Messaging',
  LocalNotifications: 'LocalNotifications',
} as const;
