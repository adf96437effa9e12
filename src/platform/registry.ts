import { Container } from '../core/container';

/**
 * Platform services live in their own container, so that emptying the app's container at start
 * keeps them. Tests put fakes here before the code under test first asks for a service.
 */
export const PlatformServices = new Container<Record<string, unknown>>();

/** An accessor for one service: the registered one, or the platform's default on first use. */
export function platformService<T>(name: string, createDefault: () => T): () => T {
  return () => PlatformServices.findOrPut(name, createDefault) as T;
}

/** Tests: replace a service. */
export function setPlatformService<T>(name: string, instance: T): void {
  PlatformServices.delete(name);
  PlatformServices.put(name, instance);
}
