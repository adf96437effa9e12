import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinner_types';

/**
 * Turns by a style-sheet animation: the browser runs it off the script thread, so a list full of
 * loading pictures costs no script or repaint per frame.
 */
export function Spinner({ turning, size, children }: SpinnerProps) {
  return <View style={[{ width: size, height: size }, turning && styles.turning]}>{children}</View>;
}

// Keyframes and the animation properties are styles of the browser build only.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
