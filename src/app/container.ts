/**
 * The dependency container. Controllers and services are registered under a name; `lazyPut`
 * defers creation to the first `find`. An instance with `onInit` is initialised as soon as it is
 * created; `onClose` runs when it is deleted.
 *
 * Registrations made while a route's binding runs belong to that route. A route whose binding
 * finds its controller already registered by another route shares it, and the controller is
 * deleted once every route that shares it has left the page stack. A registration made outside
 * any route belongs to no route and stays until deleted by name.
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Routes sharing this registration; empty for registrations made outside a route. */
  owners: Set<string>;
}

export class Container {
  private readonly entries = new Map<string, Entry>();
  private currentOwner: string | undefined;

  private claim(entry: Entry): void {
    if (this.currentOwner !== undefined && entry.owners.size > 0) entry.owners.add(this.currentOwner);
  }

  private newEntry(init: Partial<Entry>): Entry {
    return { ...init, owners: new Set(this.currentOwner === undefined ? [] : [this.currentOwner]) };
  }

  /** Registers and initialises an instance. An existing registration is kept and returned. */
  put<T>(name: string, instance: T): T {
    const existing = this.entries.get(name);
    if (existing) {
      this.claim(existing);
      return this.find<T>(name);
    }
    this.entries.set(name, this.newEntry({ instance }));
    (instance as Lifecycle | undefined)?.onInit?.();
    return instance;
  }

  /** Registers a factory, run on first `find`. An existing registration is left unchanged. */
  lazyPut<T>(name: string, factory: () => T): void {
    const existing = this.entries.get(name);
    if (existing) {
      this.claim(existing);
      return;
    }
    this.entries.set(name, this.newEntry({ factory }));
  }

  find<T>(name: string): T {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`${name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      (entry.instance as Lifecycle | undefined)?.onInit?.();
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

  /** Runs `register` with its registrations belonging to `owner`. */
  withOwner(owner: string, register: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      register();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** The route `owner` has left: deletes what no remaining route shares. */
  releaseOwner(owner: string): void {
    for (const [name, entry] of [...this.entries]) {
      if (entry.owners.delete(owner) && entry.owners.size === 0) this.delete(name);
    }
  }

  /** Deletes everything. */
  reset(): void {
    for (const name of [...this.entries.keys()]) this.delete(name);
  }
}

/** The app's container. */
export const Get = new Container();
