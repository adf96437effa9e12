import { useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../core/palette';
import { a11y } from '../platform/a11y';
import { scaledStyles } from '../core/scale';
import { useScreenSize } from '../core/screen_size';
import { Overlay } from '../utility/overlay/overlay';
import type { Rect } from '../utility/overlay/overlay_store';
import { CommonText } from './common_text';
import { FIELD_FILL } from './common_app_input';
import { Icon } from './icons';

/** One option of a dropdown: `id` is what the form sends, `name` the translated label. */
export interface DropDownOption {
  id?: unknown;
  name?: string;
}

/** Height of one row of the opened menu. */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

export interface CommonAppDropdown1Props<T extends DropDownOption> {
  items: T[];
  /** The selected option: one of `items` itself, or anything else for none. */
  value: T | undefined | null;
  hint: string;
  onChanged: (option: T) => void;
  /** Logical pixels. */
  fontSize: number;
  textColor: string;
  bgColor?: string;
  borderColor?: string;
  testID?: string;
}

/**
 * A dropdown over `items`. It shows the selected option's name when `value` is one of `items`
 * (the same object), else the hint. Picking an option closes the menu and reports it; the screen
 * then sets `value`.
 */
export function CommonAppDropdown1<T extends DropDownOption>({
  items,
  value,
  hint,
  onChanged,
  fontSize,
  textColor,
  bgColor = FIELD_FILL,
  borderColor = FIELD_FILL,
  testID,
}: CommonAppDropdown1Props<T>) {
  const styles = useStyles();
  const box = useRef<ComponentRef<typeof View>>(null);
  const selectedIndex = value == null ? -1 : items.indexOf(value);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;

  const open = () => {
    const id = Overlay.showMenu(null, (close, anchor) => (
      <DropdownMenu
        items={items}
        selectedIndex={selectedIndex}
        anchor={anchor}
        fontSize={fontSize}
        textColor={textColor}
        onPick={(option) => {
          close();
          onChanged(option);
        }}
      />
    ));
    box.current?.measureInWindow?.((x, y, width, height) => Overlay.placeMenu(id, { x, y, width, height }));
  };

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        ref={box}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={selected ? (selected.name ?? '') : hint}
        aria-haspopup="menu"
        style={[styles.control, { backgroundColor: bgColor, borderColor }]}
      >
        <View style={styles.grow}>
          {selected ? (
            <CommonText text={selected.name ?? ''} fontSize={fontSize} fontType={1} color={textColor} maxLines={1} />
          ) : (
            <CommonText text={hint} fontSize={fontSize} fontType={1} color={textColor} fontWeight="400" maxLines={1} />
          )}
        </View>
        <Icon name="arrow_drop_down" size={24} color={Palette.brand} />
      </Pressable>
    </View>
  );
}

function DropdownMenu<T extends DropDownOption>({
  items,
  selectedIndex,
  anchor,
  fontSize,
  textColor,
  onPick,
}: {
  items: T[];
  selectedIndex: number;
  anchor: Rect;
  fontSize: number;
  textColor: string;
  onPick: (option: T) => void;
}) {
  const styles = useStyles();
  const screen = useScreenSize();
  const maxHeight = Math.max(ITEM_HEIGHT, screen.height - 2 * ITEM_HEIGHT);
  const height = Math.min(maxHeight, items.length * ITEM_HEIGHT + 2 * MENU_PADDING);
  // The selected row (or the first) opens over the control itself.
  const row = Math.max(0, selectedIndex);
  const wanted = anchor.y + (anchor.height - ITEM_HEIGHT) / 2 - MENU_PADDING - row * ITEM_HEIGHT;
  const top = Math.max(SCREEN_MARGIN, Math.min(wanted, screen.height - SCREEN_MARGIN - height));

  return (
    <View
      testID="dropdown-menu"
      role="menu"
      style={[styles.menu, { left: anchor.x, top, width: anchor.width, maxHeight }]}
    >
      <ScrollView
        bounces={false}
        contentOffset={{ x: 0, y: Math.max(0, row * ITEM_HEIGHT - (height - 2 * MENU_PADDING) / 2) }}
      >
        {items.map((option, i) => (
          <Pressable
            key={i}
            onPress={() => onPick(option)}
            accessibilityRole="menuitem"
            {...a11y.spacePress(() => onPick(option))}
            style={styles.item}
          >
            <CommonText text={option.name ?? ''} fontSize={fontSize} fontType={1} color={textColor} maxLines={1} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    control: {
      flex: 1,
      minHeight: ITEM_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: s.r(12),
      paddingHorizontal: s.h(20),
    },
    grow: { flex: 1 },
    menu: {
      position: 'absolute',
      backgroundColor: Palette.white,
      borderRadius: s.r(15),
      paddingVertical: MENU_PADDING,
      shadowColor: Palette.black,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  }),
);
