import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageTag, tr } from '../../core/i18n';
import type { InlineDatePickerProps } from './types';

/** Dates as the current language writes them. */
function dateText(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(languageTag(), options).format(date);
}

/** The weekday initials, Sunday first (1 January 2023 was a Sunday). */
function weekdayLetters(): string[] {
  return Array.from({ length: 7 }, (_, i) => dateText(new Date(2023, 0, 1 + i), { weekday: 'narrow' }));
}

const CELL = 40;
const YEAR_ROW = 52;
const YEARS_PER_ROW = 3;

/** Months counted from year 0, so that months compare and step as plain numbers. */
function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The weeks of a month, Sunday first; null for the places before the 1st and after the last day. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** A month calendar with a year list, built from plain views, for platforms without a date picker. */
export function Calendar({ value, first, last, onChange, colors }: InlineDatePickerProps) {
  const firstMonth = monthNumber(first);
  const lastMonth = monthNumber(last);
  const [shown, setShown] = useState(() => clamp(monthNumber(value), firstMonth, lastMonth));
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const yearList = useRef<ComponentRef<typeof ScrollView>>(null);

  const year = Math.floor(shown / 12);
  const month = shown % 12;
  const dim = { color: colors.onSurface, opacity: 0.38 };

  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        // The name begins with the month and year shown on it.
        accessibilityLabel={`${dateText(new Date(year, month, 1), { month: 'long', year: 'numeric' })}, ${tr(
          mode === 'day' ? 'a11ySelectYear' : 'a11ySelectDay',
        )}`}
        onPress={() => setMode(mode === 'day' ? 'year' : 'day')}
        style={styles.monthButton}
      >
        <Text style={[styles.monthLabel, { color: colors.onSurface }]}>
          {`${dateText(new Date(year, month, 1), { month: 'long', year: 'numeric' })} ${mode === 'day' ? '▾' : '▴'}`}
        </Text>
      </Pressable>
      {mode === 'day' ? (
        <View style={styles.arrows}>
          <Arrow
            label={tr('a11yPreviousMonth')}
            glyph="‹"
            enabled={shown > firstMonth}
            onPress={() => setShown(shown - 1)}
            colors={colors}
          />
          <Arrow
            label={tr('a11yNextMonth')}
            glyph="›"
            enabled={shown < lastMonth}
            onPress={() => setShown(shown + 1)}
            colors={colors}
          />
        </View>
      ) : null}
    </View>
  );

  if (mode === 'year') {
    const years: number[] = [];
    for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
    const rows: number[][] = [];
    for (let i = 0; i < years.length; i += YEARS_PER_ROW) rows.push(years.slice(i, i + YEARS_PER_ROW));
    const shownRow = Math.floor((year - first.getFullYear()) / YEARS_PER_ROW);
    return (
      <View>
        {header}
        <ScrollView
          ref={yearList}
          style={styles.years}
          onLayout={() => yearList.current?.scrollTo({ y: Math.max(0, (shownRow - 2) * YEAR_ROW), animated: false })}
        >
          {rows.map((row) => (
            <View key={row[0]} style={styles.yearRow}>
              {row.map((y) => {
                const selected = y === year;
                return (
                  <Pressable
                    key={y}
                    accessibilityRole="button"
                    aria-pressed={selected}
                    onPress={() => {
                      setShown(clamp(y * 12 + month, firstMonth, lastMonth));
                      setMode('day');
                    }}
                    style={[styles.year, selected && { backgroundColor: colors.primary }]}
                  >
                    <Text style={[styles.yearText, { color: selected ? colors.onPrimary : colors.onSurface }]}>
                      {y}
                    </Text>
                  </Pressable>
                );
              })}
              {Array.from({ length: YEARS_PER_ROW - row.length }, (_, i) => (
                <View key={`gap${i}`} style={styles.year} />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  return (
    <View>
      {header}
      <View style={styles.week}>
        {weekdayLetters().map((letter, i) => (
          <View key={i} style={styles.cell}>
            <Text style={[styles.weekday, { color: colors.onSurface }]}>{letter}</Text>
          </View>
        ))}
      </View>
      {monthGrid(year, month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const date = new Date(year, month, day);
            const enabled = date.getTime() >= first.getTime() && date.getTime() <= last.getTime();
            const selected = sameDay(date, value);
            return (
              <View key={i} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={dateText(date, { day: 'numeric', month: 'long', year: 'numeric' })}
                  aria-pressed={selected}
                  aria-disabled={!enabled}
                  disabled={!enabled}
                  onPress={() => onChange(date)}
                  style={[styles.day, selected && { backgroundColor: colors.primary }]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      enabled ? { color: colors.onSurface } : dim,
                      selected && { color: colors.onPrimary },
                    ]}
                  >
                    {day}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Arrow({
  label,
  glyph,
  enabled,
  onPress,
  colors,
}: {
  label: string;
  glyph: string;
  enabled: boolean;
  onPress: () => void;
  colors: InlineDatePickerProps['colors'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={[styles.arrowGlyph, { color: colors.onSurface, opacity: enabled ? 1 : 0.38 }]}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  monthButton: { paddingVertical: 8, paddingRight: 8 },
  monthLabel: { fontSize: 14, fontWeight: '600' },
  arrows: { flexDirection: 'row' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: { fontSize: 26, lineHeight: 30 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 12, fontWeight: '600' },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  years: { height: CELL * 7 },
  yearRow: { flexDirection: 'row', height: YEAR_ROW, alignItems: 'center' },
  year: { flex: 1, height: 36, marginHorizontal: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 16 },
});
