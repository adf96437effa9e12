import type { ComponentType } from 'react';

/** The first and last day that can be chosen, each at local midnight. */
export interface DateLimits {
  first: Date;
  last: Date;
}

export interface DateRequest extends DateLimits {
  /** The day the picker opens at. */
  initial: Date;
}

/** The colours of a dark date picker. */
export interface DatePickerColors {
  /** The selected day and the controls. */
  primary: string;
  /** Text on `primary`. */
  onPrimary: string;
  /** The picker's background. */
  surface: string;
  /** Text on `surface`. */
  onSurface: string;
}

export interface InlineDatePickerProps extends DateLimits {
  /** The selected day. */
  value: Date;
  /** Called with the local midnight of the day the user selects. */
  onChange(day: Date): void;
  colors: DatePickerColors;
}

/**
 * Choosing a day. Where the platform has a modal date dialog of its own, `openSystemDialog` shows it;
 * otherwise it is null and the app shows its own dialog around `InlinePicker`.
 */
export interface DatePicker {
  /** Resolves with the chosen day at local midnight, or null when the dialog was cancelled. Never rejects. */
  openSystemDialog: ((request: DateRequest) => Promise<Date | null>) | null;
  InlinePicker: ComponentType<InlineDatePickerProps>;
}
