import { createContext, useContext } from 'react';

import { Get } from './container';
import { Nav, type RouteArgs } from './navigator';

/** Registers a route's controllers, lazily. */
export interface Binding {
  dependencies(): void;
}

/** A binding that lazily registers each named controller. */
export function lazyBinding(controllers: Record<string, () => unknown>): Binding {
  return {
    dependencies() {
      for (const [name, create] of Object.entries(controllers)) Get.lazyPut(name, create);
    },
  };
}

export const RouteArgsContext = createContext<RouteArgs>({});

/** The argument map the page was opened with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteArgsContext);
}

/** Finds a controller; one created now reads this page's arguments. */
export function useController<T>(name: string): T {
  const args = useRouteArgs();
  return Nav.building(args, () => Get.find<T>(name));
}

/** Base for controllers: lifecycle hooks called by the container. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
