// Types only: the navigator library loads with the page stack, which hands its action creators over.
import type {
  CommonActions,
  NavigationContainerEventMap,
  NavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { logger } from './logger';
import { Get } from './container';
import type { AnyRoute, RouteArgsOf, RouteName, RouteParams, RouteResult, UnnamedPage } from './routes';

/** An argument map as the stack carries it. */
export type RouteArgs = Record<string, unknown>;

/** What every stack entry carries: the caller's argument map and the id its result resolves. */
export interface StackParams {
  args?: RouteArgs;
  rid: string;
}

export type { UnnamedPage } from './routes';

export interface OverlayHooks {
  /** Closes the top-most message bar, dialog or sheet; true when it closed one. */
  dismissTop(): boolean;
  /** Removes every message bar, dialog and sheet. */
  clearAll(): void;
}

type StackState = NavigationState | PartialState<NavigationState>;
type Container = NavigationContainerRef<Record<string, StackParams>>;
type StackAction = Parameters<Container['dispatch']>[0];

/** The navigator library's action creators, handed over by the page stack when its code loads. */
export interface NavActions {
  stack: typeof StackActions;
  common: typeof CommonActions;
}

type ContainerEvent = keyof NavigationContainerEventMap;
type Listener = () => void;

/** The page stack's container as the navigator reads it, once it is mounted. */
export interface ContainerRef {
  /** Set by React when the stack mounts, cleared when it unmounts. */
  current: Container | null;
  isReady(): boolean;
  canGoBack(): boolean;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']>;
  dispatch(action: StackAction): void;
  /** Calls `callback` on each `event` of the container ("ready", "state"…); returns a remover. */
  addListener(event: ContainerEvent, callback: () => void): () => void;
}

/**
 * A ref for the page stack's container. Before the container arrives it is not ready; listeners
 * added meanwhile are attached when it does. `current` is an own property of the object, as
 * React's ref check asks.
 */
export function createContainerRef(): ContainerRef {
  let container: Container | null = null;
  /** Each event's listeners, with the remover of their attachment to the current container. */
  const listeners = new Map<ContainerEvent, Map<Listener, (() => void) | undefined>>();
  return {
    get current() {
      return container;
    },
    set current(value: Container | null) {
      container = value;
      for (const [event, callbacks] of listeners) {
        for (const callback of callbacks.keys()) callbacks.set(callback, value?.addListener(event, callback));
      }
    },
    isReady: () => container?.isReady() ?? false,
    canGoBack: () => container?.canGoBack() ?? false,
    getRootState: () => container?.getRootState(),
    getCurrentRoute: () => container?.getCurrentRoute(),
    dispatch(action) {
      if (!container) throw new Error('The page stack is not mounted');
      container.dispatch(action);
    },
    addListener(event, callback) {
      const callbacks = listeners.get(event) ?? new Map<Listener, (() => void) | undefined>();
      listeners.set(event, callbacks);
      callbacks.set(callback, container?.addListener(event, callback));
      return () => {
        callbacks.get(callback)?.();
        callbacks.delete(callback);
      };
    },
  };
}

/** How a navigation changes the stack: `leaves` says which entries it removes. */
interface Navigation {
  action: (actions: NavActions) => StackAction;
  leaves: 'none' | 'top' | 'all';
  /** The push's result id, when the navigation is a push. */
  rid?: string;
}

/** A typed argument map as the stack stores it. */
const argsOf = (args: unknown) => args as RouteArgs | undefined;

let nextId = 0;
const newRid = () => `r${++nextId}`;

/**
 * Navigation by route name over the app's one stack: push, replace, replace-all and back, each
 * with an argument map; a push resolves with the result handed back when its page closes.
 */
export class AppNavigator {
  readonly ref = createContainerRef();
  private actions: NavActions | undefined;
  private readonly pending = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private liveKeys = new Set<string>();
  private overlay: OverlayHooks = { dismissTop: () => false, clearAll: () => {} };
  /** Arguments of the page being built right now, so its controller reads them when created. */
  private buildingArgs: RouteArgs | undefined;
  private preloader: (name: string) => Promise<void> = () => Promise.resolve();

  /** Set by the page stack when its code loads: the library's action creators. */
  setActions(actions: NavActions): void {
    this.actions = actions;
  }

  /** The action creators; only asked for once the stack is ready, which means they are here. */
  private get act(): NavActions {
    if (!this.actions) throw new Error('The page stack has not loaded');
    return this.actions;
  }

  /** Set by the page stack: fetches a route's code, for pages that load on first use. */
  setPreloader(preloader: (name: string) => Promise<void>): void {
    this.preloader = preloader;
  }

  /** Starts fetching a route's code ahead of time, so that opening it later shows no blank page. */
  preload(name: AnyRoute): void {
    this.preloader(name).catch((e: unknown) => logger.warn(`Could not load the page ${name} ahead`, { error: e }));
  }
  /** Navigations asked for before the navigator was ready, applied once it is. */
  private early: Navigation[] = [];
  private readonly stackWaiters = new Set<() => void>();

  /**
   * Calls `listener` each time something waits for the page stack before it is up (a navigation,
   * a dialog over the splash); the root view then brings it. Returns a remover.
   */
  onStackWanted(listener: () => void): () => void {
    this.stackWaiters.add(listener);
    return () => this.stackWaiters.delete(listener);
  }

  /** Something waits for the page stack: see `onStackWanted`. */
  wantStack(): void {
    if (this.ref.isReady()) return;
    for (const listener of [...this.stackWaiters]) listener();
  }

  setOverlayHooks(hooks: OverlayHooks): void {
    this.overlay = hooks;
  }

  /** Pushes a page; resolves with its result, or undefined when it leaves without one. */
  toNamed<R extends RouteName>(name: R, ...args: RouteArgsOf<R>): Promise<RouteResult<R> | undefined> {
    return this.push(name, args[0]);
  }

  /** Replaces the top page. */
  offNamed<R extends RouteName>(name: R, ...args: RouteArgsOf<R>): void {
    this.dispatch({ action: (a) => a.stack.replace(name, { args: argsOf(args[0]), rid: newRid() }), leaves: 'top' });
  }

  /** Removes every page; the new page becomes the only one. */
  offAllNamed<R extends RouteName>(name: R, ...args: RouteArgsOf<R>): void {
    this.replaceAll(name, args[0]);
  }

  /** Pushes a page that has no route name. */
  to<P extends UnnamedPage>(page: P, ...args: RouteArgsOf<P>): Promise<RouteResult<P> | undefined> {
    return this.push(page, args[0]);
  }

  offAll<P extends UnnamedPage>(page: P, ...args: RouteArgsOf<P>): void {
    this.replaceAll(page, args[0]);
  }

  private push<T>(name: AnyRoute, args: unknown): Promise<T | undefined> {
    const rid = newRid();
    const result = new Promise<T | undefined>((resolve) => this.pending.set(rid, resolve as (r: unknown) => void));
    this.dispatch({ action: (a) => a.stack.push(name, { args: argsOf(args), rid }), leaves: 'none', rid });
    return result;
  }

  private replaceAll(name: AnyRoute, args: unknown): void {
    this.overlay.clearAll();
    this.dispatch({
      action: (a) => a.common.reset({ index: 0, routes: [{ name, params: { args: argsOf(args), rid: newRid() } }] }),
      leaves: 'all',
    });
  }

  /** Closes the top overlay if one shows; otherwise removes the top page, handing it `result`. */
  back(result?: unknown): void {
    if (this.overlay.dismissTop()) return;
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    const route = this.ref.getCurrentRoute();
    const rid = (route?.params as StackParams | undefined)?.rid;
    if (rid !== undefined && result !== undefined) this.results.set(rid, result);
    this.ref.dispatch(this.act.stack.pop());
  }

  /**
   * Removes the top-most page named `name` and any page above it, whatever overlay shows: unlike
   * `back`, a message bar over the page does not hold it; the bar leaves with its page.
   */
  close<R extends RouteName>(name: R, result?: RouteResult<R>): void {
    if (!this.ref.isReady()) return;
    const state = this.ref.getRootState();
    const at = state?.routes.map((r) => r.name).lastIndexOf(name) ?? -1;
    if (!state || at < 1) return;
    const route = state.routes[at];
    const rid = (route.params as StackParams | undefined)?.rid;
    if (rid !== undefined && result !== undefined) this.results.set(rid, result);
    this.ref.dispatch(this.act.common.reset({ ...state, index: at - 1, routes: state.routes.slice(0, at) }));
  }

  /** The stack key of the top page: a page's controller keeps it to close that very page later. */
  get currentKey(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.key : undefined;
  }

  /**
   * Removes the page with stack key `key`, with the pages above it, handing its opener `result`.
   * Overlays stay. Does nothing when that page has left the stack already (false).
   */
  closePage(key: string, result?: unknown): boolean {
    if (!this.ref.isReady()) return false;
    const state = this.ref.getRootState();
    const at = state?.routes.findIndex((r) => r.key === key) ?? -1;
    if (!state || at < 1) return false;
    const rid = (state.routes[at].params as StackParams | undefined)?.rid;
    if (rid !== undefined && result !== undefined) this.results.set(rid, result);
    this.ref.dispatch(this.act.common.reset({ ...state, index: at - 1, routes: state.routes.slice(0, at) }));
    return true;
  }

  /** The route name of the top page. */
  get currentRoute(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** Whether a replace-all waits for the navigator to be ready. */
  get resetPending(): boolean {
    return this.early.some((n) => n.leaves === 'all');
  }

  /** The argument map of the page being built, else of the top page. */
  private get currentArgs(): RouteArgs {
    if (this.buildingArgs) return this.buildingArgs;
    const route = this.ref.isReady() ? this.ref.getCurrentRoute() : undefined;
    return (route?.params as StackParams | undefined)?.args ?? {};
  }

  /**
   * The arguments of `route`'s page as its controller reads them when created. Every key may be
   * missing (a page opened first, or by a caller outside the app's code), so readers check values.
   */
  argumentsOf<R extends AnyRoute>(_route: R): Partial<NonNullable<RouteParams<R>>> {
    return this.currentArgs as Partial<NonNullable<RouteParams<R>>>;
  }

  /** Used by the route host while it runs a binding and builds the page. */
  building<T>(args: RouteArgs | undefined, build: () => T): T {
    const previous = this.buildingArgs;
    this.buildingArgs = args ?? {};
    try {
      return build();
    } finally {
      this.buildingArgs = previous;
    }
  }

  /** The navigator is up: records its stack, then applies what was asked for before. */
  onReady(state: StackState | undefined): void {
    this.onStateChange(state);
    const early = this.early;
    this.early = [];
    for (const navigation of early) this.dispatch(navigation);
  }

  /** Tracks which routes left the stack: their controllers go and their pushes resolve. */
  onStateChange(state: StackState | undefined): void {
    const now = new Map<string, string | undefined>();
    for (const route of state?.routes ?? []) {
      if (route.key) now.set(route.key, (route.params as StackParams | undefined)?.rid);
    }
    for (const key of this.liveKeys) {
      if (!now.has(key)) Get.releaseOwner(key);
    }
    this.liveKeys = new Set(now.keys());
    const liveRids = new Set(now.values());
    for (const n of this.early) if (n.rid) liveRids.add(n.rid);
    for (const rid of [...this.pending.keys()]) if (!liveRids.has(rid)) this.settle(rid);
  }

  private dispatch(navigation: Navigation): void {
    if (!this.ref.isReady()) {
      logger.debug('Navigation before the navigator is ready: kept until it is');
      if (navigation.leaves === 'all') {
        // The last replace-all wins: what was asked for before it would be removed anyway.
        for (const dropped of this.early) if (dropped.rid) this.settle(dropped.rid);
        this.early = [];
      }
      this.early.push(navigation);
      this.wantStack();
      return;
    }
    // The leaving entries' controllers go before the new entry's binding runs, so a page opened
    // onto itself starts with fresh controllers.
    const leaving =
      navigation.leaves === 'all'
        ? [...this.liveKeys]
        : navigation.leaves === 'top'
          ? [this.ref.getRootState()?.routes.at(-1)?.key].filter((k): k is string => k !== undefined)
          : [];
    for (const key of leaving) {
      Get.releaseOwner(key);
      this.liveKeys.delete(key);
    }
    this.ref.dispatch(navigation.action(this.act));
  }

  private settle(rid: string): void {
    const resolve = this.pending.get(rid);
    if (!resolve) return;
    this.pending.delete(rid);
    const result = this.results.get(rid);
    this.results.delete(rid);
    resolve(result);
  }
}

export const Nav = new AppNavigator();
