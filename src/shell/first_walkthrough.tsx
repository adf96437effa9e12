import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../platform/a11y';
import { Get } from '../core/container';
import { Routes } from '../core/routes';
import { WalkBinding } from '../ui/walkthrough/binding/walk_binding';
import { WalkthroughPage } from '../ui/walkthrough/view/walkthrough_page';
import { FontGate } from './font_gate';
import { afterPaint } from './launch_root';

/** The owner of the controllers of the walkthrough drawn outside the stack. */
const OWNER = 'first-walkthrough';

/** Tells once its first frame is on screen. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  const handler = useRef(onDrawn);
  useEffect(() => afterPaint(() => handler.current()), []);
  return null;
}

/**
 * A first visit's walkthrough, drawn by the root view rather than the page stack, so that it shows
 * before the stack's code has loaded: the same page, with its controller owned here. Leaving it is
 * a replace-all, which the stack carries out once it is up.
 */
export function FirstWalkthrough({ onDrawn }: { onDrawn: () => void }) {
  useState(() => {
    Get.withOwner(OWNER, () => WalkBinding.dependencies(), Routes.walkThrough);
    return true;
  });
  useEffect(() => {
    // The keyboard and screen reader start from the page, as after a change of page in the stack.
    a11y.focusPage(`page-${Routes.walkThrough}`);
    return () => Get.releaseOwner(OWNER);
  }, []);
  return (
    <View role="main" style={styles.page}>
      <FontGate faces="first">
        <WalkthroughPage />
        <Drawn onDrawn={onDrawn} />
      </FontGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
});
