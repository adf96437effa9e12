import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appFonts } from '../core/fonts';
import { Palette } from '../core/palette';

/** Draws a page with text once the faces are in (or given up on); a blank page meanwhile. */
export const FontGate = observer(function FontGate({ children }: { children: ReactNode }) {
  if (appFonts.state === 'loading') return <View style={styles.blank} testID="font-wait" />;
  return <>{children}</>;
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.white },
});
