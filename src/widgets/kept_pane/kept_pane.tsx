import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_PANE } from './hidden';
import { PaneShown, PaneVisibility } from './pane_shown';

/**
 * One of several panes in the same place that stay mounted: the shown one is drawn, the others
 * keep their state and rows hidden from sight, pointers, keyboard focus and screen readers.
 */
export function KeptPane({ shown, testID, children }: { shown: boolean; testID?: string; children: ReactNode }) {
  // One value for the pane's life: a switch tells those who follow it, and draws none of them again.
  const [visibility] = useState(() => new PaneVisibility(shown));
  useEffect(() => visibility.set(shown), [visibility, shown]);
  return (
    <PaneShown.Provider value={visibility}>
      <View
        style={[StyleSheet.absoluteFill, !shown && HIDDEN_PANE]}
        aria-hidden={shown ? undefined : true}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID={testID}
      >
        {children}
      </View>
    </PaneShown.Provider>
  );
}
