import { Calendar } from './calendar';
import type { DatePicker } from './types';

// Browsers get the app's own dialog around a calendar drawn from plain views.
export const datePicker = {
  openSystemDialog: null,
  InlinePicker: Calendar,
} satisfies DatePicker;
