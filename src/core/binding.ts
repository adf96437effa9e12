import { type ComponentType, createContext, useContext, useState } from 'react';

import { Get, type Registered, type RegisteredName } from './container';
import { Nav, type RouteArgs } from './navigator';

/** Registers a route's controllers, lazily. */
export interface Binding {
  dependencies(): void;
}

/** What a route shows: its page, and the binding that registers the page's controllers. */
export interface RouteScreen {
  page: ComponentType;
  binding?: Binding;
}

/** A screen family's routes by name, as its `routes.ts` module exports them. */
export type RouteScreens = Record<string, RouteScreen>;

/** A binding that lazily registers each named controller. */
export function lazyBinding(controllers: { [K in RegisteredName]?: () => Registered[K] }): Binding {
  return {
    dependencies() {
      for (const name of Object.keys(controllers) as RegisteredName[]) {
        const create = controllers[name];
        if (create) Get.lazyPut(name, create);
      }
    },
  };
}

export const RouteArgsContext = createContext<RouteArgs>({});

/** The argument map the page was opened with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteArgsContext);
}

/**
 * Finds a controller once per page; one created now reads this page's arguments. A page that is
 * leaving keeps the instance it had while its controllers are released.
 */
export function useController<K extends RegisteredName>(name: K): Registered[K] {
  const args = useRouteArgs();
  const [controller] = useState(() => Nav.building(args, () => Get.find(name)));
  return controller;
}
