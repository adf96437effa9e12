import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { logger } from '../../core/logger';
import type { DatePicker, DateRequest, InlineDatePickerProps } from './types';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Android's own date dialog. Its colours come from the app's native theme, not from here.
function openAndroidDialog(request: DateRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const fail = (error: unknown) => {
      logger.debug('Date dialog failed', { error: error instanceof Error ? error.message : String(error) });
      resolve(null);
    };
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        onValueChange: (_event, date) => resolve(startOfDay(date)),
        onDismiss: () => resolve(null),
        onError: fail,
      });
    } catch (error) {
      fail(error);
    }
  });
}

// iOS has no modal date dialog: its calendar is drawn inside the app's dialog.
function IosInlinePicker({ value, first, last, onChange, colors }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      display="inline"
      value={value}
      minimumDate={first}
      maximumDate={last}
      themeVariant="dark"
      accentColor={colors.primary}
      textColor={colors.onSurface}
      onValueChange={(_event, date) => onChange(startOfDay(date))}
    />
  );
}

export const datePicker = {
  openSystemDialog: Platform.OS === 'android' ? openAndroidDialog : null,
  InlinePicker: IosInlinePicker,
} satisfies DatePicker;
