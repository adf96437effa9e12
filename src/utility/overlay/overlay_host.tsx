import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScreenSize } from '../../core/screen_size';
import { useInsets } from '../../core/safe_area';
import { DialogView } from './dialog_view';
import { watchNavDepth } from './nav_depth';
import { overlayStore } from './overlay';
import { MenuView, type HostOrigin } from './menu_view';
import { MessageBar } from './message_bar';
import type { OverlayStore } from './overlay_store';
import { SheetView } from './sheet_view';
import { TooltipView } from './tooltip_view';

export interface OverlayHostProps {
  store: OverlayStore;
  /** Subscribes to page-stack changes with the new page count; returns the unsubscribe function. */
  watchDepth?: (onChange: (depth: number) => void) => () => void;
}

/**
 * Draws the message bars, dialogs, sheets, menus and the tooltip of the page on top. Mounted once,
 * above the pages and below the loading veil; touches pass through where nothing is drawn.
 */
export const OverlayHostView = observer(function OverlayHostView({ store, watchDepth }: OverlayHostProps) {
  const insets = useInsets();
  const screen = useScreenSize();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [origin, setOrigin] = useState<HostOrigin>({ x: 0, y: 0, scale: 1 });
  const layoutWidth = useRef(0);

  useEffect(() => watchDepth?.((depth) => store.setPageDepth(depth)), [store, watchDepth]);
  // The system back closes the top-most overlay before the navigator sees it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => store.dismissTop());
    return () => subscription.remove();
  }, [store]);

  // Anchors are measured in the window; the layer may sit anywhere in it, drawn scaled (a browser
  // window shrinks the phone frame to fit), so it is measured again whenever it draws.
  const measure = () => {
    ref.current?.measureInWindow?.((x, y, width) => {
      const scale = layoutWidth.current > 0 && width > 0 ? width / layoutWidth.current : 1;
      setOrigin((o) => (o.x === x && o.y === y && o.scale === scale ? o : { x, y, scale }));
    });
  };
  useEffect(measure);
  const onLayout = (e: LayoutChangeEvent) => {
    layoutWidth.current = e.nativeEvent.layout.width;
    measure();
  };

  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout} testID="overlay-host">
      {store.visible.map((entry) => {
        switch (entry.kind) {
          case 'message':
            return <MessageBar key={entry.id} entry={entry} store={store} topInset={insets.top} />;
          case 'dialog':
            return <DialogView key={entry.id} entry={entry} insets={insets} />;
          case 'sheet':
            return <SheetView key={entry.id} entry={entry} store={store} screenHeight={screen.height} />;
          case 'menu':
            return <MenuView key={entry.id} entry={entry} store={store} origin={origin} />;
        }
      })}
      {store.tooltip ? (
        <TooltipView tooltip={store.tooltip} store={store} origin={origin} screenWidth={screen.width} />
      ) : null}
    </View>
  );
});

/** The app's overlay layer: mount once in the root view, between the pages and the loading veil. */
export function OverlayHost() {
  return <OverlayHostView store={overlayStore} watchDepth={watchNavDepth} />;
}
