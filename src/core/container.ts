/**
 * The dependency container. Controllers and services are registered under a typed name (see
 * `Registered`); `lazyPut` defers creation to the first `find`. An instance with `onInit` is
 * initialised as soon as it is created; `onClose` runs when it is deleted.
 *
 * Registrations made while a route's binding runs belong to that route. A route whose binding
 * finds its controller already registered by another route shares it, and the controller is
 * deleted once every route that shares it has left the page stack. A page pushed onto a page of
 * its own route gets registrations of its own instead: they hide the ones below until it leaves.
 * A registration made outside any route belongs to no route and stays until deleted by name.
 */

/**
 * What is registered under each name. The module that defines a controller adds its own entry, so
 * a name that is not there, or a type other than its entry's, does not compile:
 *
 *     declare module '../../../core/container' {
 *       interface Registered {
 *         LoginController: LoginController;
 *       }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Registered {}

/** A name the container registers and finds. */
export type RegisteredName = keyof Registered;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Routes sharing this registration; empty for registrations made outside a route. */
  owners: Set<string>;
  /** The registration of the same name this one hides, made for a page further down. */
  below?: Entry;
}

/** Keyed by the names of `R`: the app's container by `Registered`. */
export class Container<R extends object = Registered> {
  private readonly entries = new Map<string, Entry>();
  private currentOwner: string | undefined;
  /** The route name of each owner, when it was given. */
  private readonly routeOf = new Map<string, string>();

  private claim(entry: Entry): void {
    if (this.currentOwner !== undefined && entry.owners.size > 0) entry.owners.add(this.currentOwner);
  }

  /** Whether `entry` belongs to another page of the current owner's own route. */
  private ownedByAnotherPageOfThisRoute(entry: Entry): boolean {
    const owner = this.currentOwner;
    const route = owner === undefined ? undefined : this.routeOf.get(owner);
    if (route === undefined) return false;
    return [...entry.owners].some((o) => o !== owner && this.routeOf.get(o) === route);
  }

  private newEntry(init: Partial<Entry>): Entry {
    return { ...init, owners: new Set(this.currentOwner === undefined ? [] : [this.currentOwner]) };
  }

  /** Registers and initialises an instance. An existing registration is kept and returned. */
  put<K extends keyof R & string>(name: K, instance: R[K]): R[K] {
    const existing = this.entries.get(name);
    if (existing && !this.ownedByAnotherPageOfThisRoute(existing)) {
      this.claim(existing);
      return this.find(name);
    }
    this.entries.set(name, this.newEntry({ instance, below: existing }));
    (instance as Lifecycle | undefined)?.onInit?.();
    return instance;
  }

  /** Registers a factory, run on first `find`. An existing registration is left unchanged. */
  lazyPut<K extends keyof R & string>(name: K, factory: () => R[K]): void {
    const existing = this.entries.get(name);
    if (existing && !this.ownedByAnotherPageOfThisRoute(existing)) {
      this.claim(existing);
      return;
    }
    this.entries.set(name, this.newEntry({ factory, below: existing }));
  }

  find<K extends keyof R & string>(name: K): R[K] {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`${name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      (entry.instance as Lifecycle | undefined)?.onInit?.();
    }
    return entry.instance as R[K];
  }

  /** Finds the instance, registering the one `create` makes when absent. */
  findOrPut<K extends keyof R & string>(name: K, create: () => R[K]): R[K] {
    if (!this.entries.has(name)) this.put(name, create());
    return this.find(name);
  }

  isRegistered(name: keyof R & string): boolean {
    return this.entries.has(name);
  }

  /** Whether the registration exists and its instance has been created. */
  isPrepared(name: keyof R & string): boolean {
    return this.entries.get(name)?.instance !== undefined;
  }

  /** Deletes the registration `find` sees; one it was hiding comes back into view. */
  delete(name: keyof R & string): boolean {
    const entry = this.entries.get(name);
    if (!entry) return false;
    if (entry.below) this.entries.set(name, entry.below);
    else this.entries.delete(name);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /**
   * Runs `register` with its registrations belonging to `owner`, a page of the route named
   * `route` (the owner itself when not given).
   */
  withOwner(owner: string, register: () => void, route = owner): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    this.routeOf.set(owner, route);
    try {
      register();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** The page `owner` has left: deletes what no remaining page shares, its own hidden ones too. */
  releaseOwner(owner: string): void {
    this.routeOf.delete(owner);
    for (const [name, top] of [...this.entries]) {
      const kept: Entry[] = [];
      const closing: Entry[] = [];
      for (let e: Entry | undefined = top; e; e = e.below) {
        if (e.owners.delete(owner) && e.owners.size === 0) closing.push(e);
        else kept.push(e);
      }
      if (closing.length === 0) continue;
      kept.forEach((e, i) => (e.below = kept[i + 1]));
      if (kept.length > 0) this.entries.set(name, kept[0]);
      else this.entries.delete(name);
      for (const e of closing) (e.instance as Lifecycle | undefined)?.onClose?.();
    }
  }

  /** Deletes everything. */
  reset(): void {
    for (const name of [...this.entries.keys()]) while (this.delete(name as keyof R & string));
    this.routeOf.clear();
  }
}

/** The app's container. */
export const Get = new Container();
