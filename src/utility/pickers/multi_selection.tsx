import { useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11y } from '../../platform/a11y';
import { Palette } from '../../core/palette';
import { tr } from '../../core/i18n';
import { useScale } from '../../core/scale';
import { useScreenSize } from '../../core/screen_size';
import { CommonText } from '../../widgets/common_text';
import { useInsets } from '../../core/safe_area';
import { Overlay } from '../overlay';
import { heldContent } from './overlay_content';

/** An option of the sheet: a value with its label. */
export interface MultiSelectOption {
  name?: string;
}

/** The brand colour at 35 % opacity: the tint of a selected chip. */
const SELECTED_TINT = Palette.selectedBrand;
const CHIP_FILL = Palette.chipFill;
const CHIP_TEXT = Palette.chipText;
const OPEN_SHARE = 0.3;
/** The sheet may be dragged up to the full screen height. */
const SHEET_CAP = 1;

/**
 * The values chosen so far. It starts as a copy of the initial selection; values are told apart
 * by identity, never by their fields.
 */
export class ChipSelection<T> {
  private values: T[];

  constructor(initial: readonly T[]) {
    this.values = [...initial];
  }

  has(value: T): boolean {
    return this.values.includes(value);
  }

  /** Appends `value`, or removes it when it is already chosen. */
  toggle(value: T): void {
    this.values = this.has(value) ? this.values.filter((v) => v !== value) : [...this.values, value];
  }

  /** A copy of the chosen values, in the order they were chosen. */
  get selection(): T[] {
    return [...this.values];
  }
}

interface SheetProps<T> {
  initialSelection: readonly T[];
  items: readonly T[];
  onCancel: () => void;
  onOk: (selection: T[]) => void;
}

function MultiSelectSheet<T extends MultiSelectOption>({ initialSelection, items, onCancel, onOk }: SheetProps<T>) {
  const s = useScale();
  const screen = useScreenSize();
  const insets = useInsets();
  const [selection] = useState(() => new ChipSelection(initialSelection));
  const [, redraw] = useState(0);

  const low = screen.height * OPEN_SHARE;
  const high = screen.height * SHEET_CAP;
  const [height, setHeight] = useState(low);

  // Dragging the title row resizes the sheet; a drag down from its opening height is left to the
  // sheet itself, which closes.
  const [pan] = useState(() => {
    const drag = { start: low, height: low };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx) && (g.dy < 0 || drag.height > low + 1),
      onPanResponderGrant: () => {
        drag.start = drag.height;
      },
      onPanResponderMove: (_e, g) => {
        drag.height = Math.min(high, Math.max(low, drag.start - g.dy));
        setHeight(drag.height);
      },
    });
  });

  const toggle = (item: T) => {
    selection.toggle(item);
    redraw((n) => n + 1);
  };

  return (
    <View style={{ height: height + insets.bottom, paddingBottom: insets.bottom }} testID="multi-select-sheet">
      <View {...pan.panHandlers} style={styles.title}>
        <CommonText text={tr('pleaseSelectMultiSelection')} fontSize={s.sp(16)} fontWeight="400" fontType={1} />
      </View>
      <ScrollView style={styles.chips} contentContainerStyle={styles.chipWrap}>
        {items.map((item, index) => {
          const selected = selection.has(item);
          return (
            <Pressable
              key={index}
              onPress={() => toggle(item)}
              accessibilityRole="checkbox"
              aria-checked={selected}
              {...a11y.spacePress(() => toggle(item))}
              style={[styles.chip, { backgroundColor: selected ? SELECTED_TINT : CHIP_FILL }]}
            >
              <Text style={[styles.chipText, { color: selected ? Palette.brand : CHIP_TEXT }]}>{item.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        <TextButton text="CANCEL" onPress={onCancel} />
        <View style={styles.buttonGap} />
        <TextButton text="OK" onPress={() => onOk(selection.selection)} />
      </View>
    </View>
  );
}

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * A sheet of chips for choosing several of `items`. A chip starts selected when `initialSelection`
 * holds that very value. "OK" closes the sheet and hands `onConfirm` the selection; "CANCEL", a tap
 * outside and a drag down close it without a call. The caller's lists are never changed. `context`
 * is accepted for the callers' sake. Resolves once the sheet has closed.
 */
export function showMultiSelection<T extends MultiSelectOption>(
  _context: unknown,
  initialSelection: readonly T[],
  items: readonly T[],
  onConfirm: (selection: T[]) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const sheet = heldContent(() => (
      <MultiSelectSheet
        initialSelection={initialSelection}
        items={items}
        onCancel={() => Overlay.close(id)}
        onOk={(selection) => {
          if (Overlay.close(id)) onConfirm(selection);
        }}
      />
    ));
    const id = Overlay.showSheet(
      sheet,
      {
        isDismissible: true,
        draggable: true,
        barrier: 0.54,
        maxHeightShare: SHEET_CAP,
        ownScroll: true,
        label: tr('pleaseSelectMultiSelection'),
      },
      resolve,
    );
  });
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  chips: { flex: 1 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, margin: 4 },
  chipText: { fontSize: 14 },
  actions: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  buttonGap: { width: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  buttonText: { color: Palette.brand, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
