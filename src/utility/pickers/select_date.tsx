import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languageTag, tr } from '../../core/i18n';
import { Palette } from '../../core/palette';
import { Services } from '../../platform';
import type { DatePickerColors, DateRequest, InlineDatePickerProps } from '../../platform/date_picker/types';
import { Overlay } from '../overlay';
import { ACCENT } from '../utils_overlay';
import { birthDateLimits } from './date_limits';
import { heldContent } from './overlay_content';

/** A dark picker in the brand colours. */
export const DATE_PICKER_COLORS: DatePickerColors = {
  primary: Palette.white,
  onPrimary: Palette.brand,
  surface: Palette.brand,
  onSurface: ACCENT,
};

/** The dialog box adds this much space below its content; the picker's background covers it. */
const DIALOG_FOOT = 16;

/** The chosen day in the current language: "Sat, Jun 13, 2009" in English. */
function headlineDate(date: Date): string {
  return new Intl.DateTimeFormat(languageTag(), {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(date);
}

interface DateDialogProps {
  request: DateRequest;
  Picker: ComponentType<InlineDatePickerProps>;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

function DateDialog({ request, Picker, onCancel, onConfirm }: DateDialogProps) {
  const [value, setValue] = useState(request.initial);
  const colors = DATE_PICKER_COLORS;
  return (
    <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID="date-picker-dialog">
      <Text style={[styles.help, { color: colors.onSurface }]}>Select date</Text>
      <Text style={[styles.headline, { color: colors.onSurface }]}>{headlineDate(value)}</Text>
      <View style={[styles.divider, { backgroundColor: colors.onSurface }]} />
      <Picker value={value} first={request.first} last={request.last} onChange={setValue} colors={colors} />
      <View style={styles.actions}>
        <DialogButton text="Cancel" color={colors.primary} onPress={onCancel} />
        <DialogButton text="OK" color={colors.primary} onPress={() => onConfirm(value)} />
      </View>
    </View>
  );
}

function DialogButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The date-of-birth picker: any day from 100 to 16 years before today, opening at the latest.
 * Resolves with the chosen day at local midnight, or null when the picker was cancelled or
 * dismissed. `context` is accepted for the callers' sake: the picker opens over the current page.
 */
export function selectDate(_context?: unknown): Promise<Date | null> {
  const limits = birthDateLimits(new Date());
  const request: DateRequest = { ...limits, initial: limits.last };
  const picker = Services.datePicker();
  if (picker.openSystemDialog) return picker.openSystemDialog(request);

  return new Promise((resolve) => {
    let settled = false;
    const settle = (date: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(date);
    };
    const id = Overlay.showDialog(
      heldContent(() => (
        <DateDialog
          request={request}
          Picker={picker.InlinePicker}
          onCancel={() => {
            settle(null);
            Overlay.close(id);
          }}
          onConfirm={(date) => {
            settle(date);
            Overlay.close(id);
          }}
        />
      )),
      () => settle(null),
      tr('a11ySelectDay'),
    );
  });
}

const styles = StyleSheet.create({
  dialog: { paddingHorizontal: 16, paddingTop: 16, marginBottom: -DIALOG_FOOT, paddingBottom: DIALOG_FOOT },
  help: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  headline: { fontSize: 24, marginTop: 12, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginHorizontal: -16, marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
  button: { minWidth: 64, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
