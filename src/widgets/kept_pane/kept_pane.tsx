import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_PANE } from './hidden';
import { PaneShown } from './pane_shown';

/**
 * One of several panes in the same place that stay mounted: the shown one is drawn, the others
 * keep their state and rows hidden from sight, pointers, keyboard focus and screen readers.
 */
export function KeptPane({ shown, testID, children }: { shown: boolean; testID?: string; children: ReactNode }) {
  return (
    <PaneShown.Provider value={shown}>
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
