import { useEffect, useRef, type ReactNode, type RefObject, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '../../platform/a11y';

/** The props that mark a view as a modal dialog for screen readers. */
export const MODAL_PROPS = { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true } as const;

/**
 * Holds the keyboard focus inside the view of `ref` while it is mounted, after moving it there;
 * the focus goes back to the control that had it when the view goes. Escape inside runs `onEscape`
 * where nothing over the page takes it first.
 */
export function useHeldFocus(ref: RefObject<unknown>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const hasEscape = onEscape !== undefined;
  useEffect(() => {
    return a11y.holdFocus(ref.current, hasEscape ? { onEscape: () => escape.current?.() } : undefined);
  }, [ref, hasEscape]);
}

/** A modal part of the screen that holds the focus (see `useHeldFocus`). */
export function ModalScope({
  children,
  style,
  onEscape,
  modal = true,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onEscape?: () => void;
  /** False where the content names its own role, as a menu does. */
  modal?: boolean;
  testID?: string;
}) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useHeldFocus(ref, onEscape);
  return (
    <View ref={ref} {...(modal ? MODAL_PROPS : {})} style={style} testID={testID}>
      {children}
    </View>
  );
}
