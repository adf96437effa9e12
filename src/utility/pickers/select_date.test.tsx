import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { changeLocale, installTranslations } from '../../core/i18n';
import { AppTranslation } from '../../generated';
import { setPlatformService } from '../../platform';
import { Calendar, monthGrid } from '../../platform/date_picker/calendar';
import type { DatePicker, DateRequest } from '../../platform/date_picker/types';
import { OverlayHostView, overlayStore } from '../overlay';
import { birthDateLimits } from './date_limits';
import { selectDate } from './select_date';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('birthDateLimits', () => {
  it.each([
    ['an ordinary day', day(2026, 5, 14), day(1926, 5, 14), day(2010, 5, 14)],
    ['29 February, both target years leap years', day(2024, 2, 29), day(1924, 2, 29), day(2008, 2, 29)],
    ['29 February, 100 years back a common year', day(2000, 2, 29), day(1900, 3, 1), day(1984, 2, 29)],
    ['29 February, 16 years back a common year', day(2116, 2, 29), day(2016, 2, 29), day(2100, 3, 1)],
    ['late in the evening: local midnights', new Date(2025, 11, 31, 23, 59), day(1925, 12, 31), day(2009, 12, 31)],
  ])('%s', (_what, today, first, last) => {
    expect(birthDateLimits(today)).toEqual({ first, last });
  });
});

describe('monthGrid', () => {
  it('lays a month out in weeks from Sunday, with gaps before the 1st and after the last day', () => {
    // 1 February 2026 is a Sunday; 1 May 2026 a Friday.
    expect(monthGrid(2026, 1)).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
    const may = monthGrid(2026, 4);
    expect(may[0]).toEqual([null, null, null, null, null, 1, 2]);
    expect(may.at(-1)).toEqual([31, null, null, null, null, null, null]);
  });
});

describe('selectDate', () => {
  beforeEach(() => installTranslations(AppTranslation.translations, 'en'));
  afterEach(() => act(() => overlayStore.clearAll()));

  const limits = () => birthDateLimits(new Date());

  function openWithCalendar() {
    setPlatformService<DatePicker>('datePicker', { openSystemDialog: null, InlinePicker: Calendar });
    render(<OverlayHostView store={overlayStore} />);
    let result: Date | null | undefined;
    act(() => {
      void selectDate(null).then((d) => (result = d));
    });
    return { result: () => result };
  }

  const dayButton = (d: Date) =>
    screen.getByLabelText(`${d.toLocaleString('en', { month: 'long' })} ${d.getDate()}, ${d.getFullYear()}`);

  it('hands the system dialog the limits, opening at the latest day, and gives back its answer', async () => {
    const requests: DateRequest[] = [];
    const chosen = day(1990, 7, 1);
    setPlatformService<DatePicker>('datePicker', {
      openSystemDialog: async (request) => {
        requests.push(request);
        return chosen;
      },
      InlinePicker: Calendar,
    });
    await expect(selectDate(null)).resolves.toBe(chosen);
    const { first, last } = limits();
    expect(requests).toEqual([{ first, last, initial: last }]);
  });

  it('the calendar opens at the latest day, which is selected, and OK gives it back', async () => {
    const { result } = openWithCalendar();
    const { last } = limits();
    expect(dayButton(last).props).toMatchObject({ 'aria-pressed': true });
    expect(dayButton(last)).toBeEnabled();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(result()).toEqual(last));
  });

  it('a day picked in an earlier month and year is what OK gives back', async () => {
    const { result } = openWithCalendar();
    const { last } = limits();
    fireEvent.press(screen.getByLabelText(/, Choose a year$/));
    fireEvent.press(screen.getByText(String(last.getFullYear() - 20)));
    fireEvent.press(screen.getByLabelText('Previous month'));
    const target = new Date(last.getFullYear() - 20, last.getMonth() - 1, 1);
    fireEvent.press(dayButton(target));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(result()).toEqual(target));
  });

  it('days after the latest one cannot be chosen, nor months after it', () => {
    openWithCalendar();
    const { last } = limits();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    const next = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
    if (next.getMonth() === last.getMonth()) {
      expect(dayButton(next)).toBeDisabled();
    }
  });

  it('names the months, the weekdays, the days and the chosen date in the current language', () => {
    void changeLocale('ger');
    openWithCalendar();
    const { last } = limits();
    const de = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('de', options).format(last);
    expect(screen.getByText(`${de({ month: 'long', year: 'numeric' })} ▾`)).toBeTruthy();
    expect(screen.getByText(de({ weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' }))).toBeTruthy();
    expect(screen.getByLabelText(de({ day: 'numeric', month: 'long', year: 'numeric' }))).toBeTruthy();
    // Sunday first: S M D M D F S.
    expect(screen.getAllByText(/^[A-Z]$/).map((t) => t.props.children)).toEqual(['S', 'M', 'D', 'M', 'D', 'F', 'S']);
    expect(screen.getByLabelText(/^\S+ \d{4}, Jahr wählen$/)).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the system back', () => act(() => void overlayStore.dismissTop())],
  ])('%s gives back nothing', async (_what, close) => {
    const { result } = openWithCalendar();
    close();
    await waitFor(() => expect(result()).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('date-picker-dialog') === null).toBe(true));
  });

  it('a tap outside the dialog does nothing', () => {
    const { result } = openWithCalendar();
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(result()).toBeUndefined();
    expect(screen.getByTestId('date-picker-dialog')).toBeTruthy();
  });
});
