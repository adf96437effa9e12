import { StyleSheet } from 'react-native';

/** Above this many, further values stay inline: a size that changes with every frame would not fill memory. */
const MAX_SHARED = 1000;

const shared = new Map<string, object>();

/**
 * A style made from a few values, compiled once per distinct `key` and shared by every view that
 * asks for it. In the browser a compiled style is a set of class names, where a style object built
 * in render is turned into an inline style on every element, every render: long lists of cells feel that.
 * `key` names every value `make` reads.
 */
export function sharedStyle<T extends object>(key: string, make: () => T): T {
  const known = shared.get(key);
  if (known !== undefined) return known as T;
  const style = make();
  if (shared.size >= MAX_SHARED) return style;
  const compiled = StyleSheet.create({ style }).style;
  shared.set(key, compiled);
  return compiled as T;
}
