// Registry of controllers and services by type and optional tag. Entries registered while a
// route is open belong to that route and are removed when it leaves the stack.

export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  initialised: boolean;
  scope: string | null;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Kept for the life of the process, whatever route is open. */
  permanent?: boolean;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

function keyOf(type: TypeKey<unknown>, tag?: string): string {
  return tag === undefined ? type.name : `${type.name}#${tag}`;
}

export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly typeIds = new WeakMap<TypeKey<unknown>, string>();
  private nextTypeId = 0;
  private scope: string | null = null;

  /** The route that new registrations belong to; null registers for the whole process. */
  setScope(scope: string | null): void {
    this.scope = scope;
  }

  get currentScope(): string | null {
    return this.scope;
  }

  /**
   * Registers an instance and runs its onInit. When the key is taken already, the registered
   * instance is kept (it does not load again) and returned; the new one is dropped.
   */
  put<T>(instance: T, options: PutOptions & { type?: TypeKey<T> } = {}): T {
    const type = options.type ?? ((instance as object).constructor as TypeKey<T>);
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return this.find(type, options.tag);
    const entry: Entry = { instance, initialised: false, scope: options.permanent ? null : this.scope, permanent: !!options.permanent };
    this.entries.set(key, entry);
    this.initialise(entry);
    return instance;
  }

  /** Registers a factory; the instance is built and initialised on its first lookup. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, initialised: false, scope: options.permanent ? null : this.scope, permanent: !!options.permanent });
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.entries.get(this.key(type, tag));
    if (!entry) throw new RegistryError(`"${keyOf(type, tag)}" not found. Register it first.`);
    if (entry.instance === undefined && entry.factory) entry.instance = entry.factory();
    this.initialise(entry);
    return entry.instance as T;
  }

  tryFind<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  delete(type: TypeKey<unknown>, tag?: string): boolean {
    return this.remove(this.key(type, tag));
  }

  /** Removes every entry that belongs to the given route. */
  deleteScope(scope: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.permanent && entry.scope === scope) this.remove(key);
    }
  }

  reset(): void {
    for (const key of [...this.entries.keys()]) this.remove(key);
    this.scope = null;
  }

  private key(type: TypeKey<unknown>, tag?: string): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = `${type.name}:${this.nextTypeId++}`;
      this.typeIds.set(type, id);
    }
    return tag === undefined ? id : `${id}#${tag}`;
  }

  private initialise(entry: Entry): void {
    if (entry.initialised || entry.instance === undefined) return;
    entry.initialised = true;
    (entry.instance as Lifecycle).onInit?.();
  }

  private remove(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.instance !== undefined && entry.initialised) (entry.instance as Lifecycle).onClose?.();
    return true;
  }
}

/** The application's one registry. */
export const Get = new Registry();
