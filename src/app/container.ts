/**
 * The dependency container. Controllers and services are registered under a name; `lazyPut`
 * defers creation to the first `find`. An instance with `onInit` is initialised as soon as it is
 * created; `onClose` runs when it is deleted.
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Route that registered it, so the navigator can delete it when the route leaves. */
  owner?: string;
}

export class Container {
  private readonly entries = new Map<string, Entry>();
  /** Set while a route's binding runs, so its registrations are owned by that route. */
  private currentOwner: string | undefined;

  /** Registers and initialises an instance. An existing registration is kept and returned. */
  put<T>(name: string, instance: T): T {
    const existing = this.entries.get(name);
    if (existing) return this.find<T>(name);
    this.entries.set(name, { instance, owner: this.currentOwner });
    (instance as Lifecycle)?.onInit?.();
    return instance;
  }

  /** Registers a factory, run on first `find`. An existing registration is left unchanged. */
  lazyPut<T>(name: string, factory: () => T): void {
    if (this.entries.has(name)) return;
    this.entries.set(name, { factory, owner: this.currentOwner });
  }

  find<T>(name: string): T {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`${name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      (entry.instance as Lifecycle)?.onInit?.();
    }
    return entry.instance as T;
  }

  /** Finds the instance, registering the one `create` makes when absent. */
  findOrPut<T>(name: string, create: () => T): T {
    if (!this.entries.has(name)) this.put(name, create());
    return this.find<T>(name);
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  /** Whether the registration exists and its instance has been created. */
  isPrepared(name: string): boolean {
    return this.entries.get(name)?.instance !== undefined;
  }

  delete(name: string): boolean {
    const entry = this.entries.get(name);
    if (!entry) return false;
    this.entries.delete(name);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Runs `register` with its registrations owned by `owner`; returns the names it added. */
  withOwner(owner: string, register: () => void): string[] {
    const before = new Set(this.entries.keys());
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      register();
    } finally {
      this.currentOwner = previous;
    }
    return [...this.entries.keys()].filter((k) => !before.has(k));
  }

  /** Deletes every registration made under `owner`. */
  deleteOwnedBy(owner: string): void {
    for (const [name, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(name);
    }
  }

  /** Deletes everything. */
  reset(): void {
    for (const name of [...this.entries.keys()]) this.delete(name);
  }
}

/** The app's container. */
export const Get = new Container();
