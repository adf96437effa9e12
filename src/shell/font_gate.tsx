import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontsPending, loadAllFonts } from '../core/fonts';
import { Palette } from '../core/palette';

/**
 * Draws a page with text once its faces are in (or given up on); a blank page meanwhile. A page
 * that draws every face (`faces="all"`) starts their load.
 */
export const FontGate = observer(function FontGate({
  faces,
  children,
}: {
  faces: 'first' | 'all';
  children: ReactNode;
}) {
  useEffect(() => {
    if (faces === 'all') loadAllFonts();
  }, [faces]);
  if (fontsPending(faces)) return <View style={styles.blank} testID="font-wait" />;
  return <>{children}</>;
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.white },
});
