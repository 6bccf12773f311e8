// The date-picker dialog: a month calendar with a year list, limited to a first and a last day.
// Its colours come from the date-picker theme a caller wraps it in (wrapInMaterialDatePickerTheme).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  addMonths,
  clampDay,
  dayInYear,
  isSelectableDay,
  monthGrid,
  monthInRange,
  monthOf,
  sameDay,
  selectableYears,
  startOfDay,
  type CalendarMonth,
} from './date_picker_calendar';
import { makeDatePickerTheme, useDatePickerTheme, type DatePickerTheme } from './date_picker_theme';
import { formatDatePattern } from './date_text';
import { showDialog } from './nav/nav_helpers';
import { BrandColors, Spacing } from './tokens';

/**
 * Sunday first, matching the column order of monthGrid. Letters repeat (S and T), so the row below
 * keys its cells by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Fills the selected day and the selected year alike. It is a fixed brand colour, so a theme
 * passed by a caller does not change it.
 */
const SELECTED_DAY_FILL = BrandColors.green;

/**
 * Used when no theme provider surrounds the dialog. Built once at module level, as it depends on
 * constants alone.
 */
const DEFAULT_THEME = makeDatePickerTheme({
  actionButtonForegroundColor: BrandColors.green,
  headerTextStyle: { fontSize: 32, fontWeight: '600' },
  pickerBackgroundColor: BrandColors.white,
  pickerForegroundColor: BrandColors.ink,
});

/**
 * Only the calendar days of these dates count; times of day are dropped before comparing.
 * firstDate must not be later than lastDate, or no day is selectable.
 */
export interface DatePickerRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface DatePickerDialogProps extends DatePickerRange {
  /** The picked day at local midnight, or null for "Cancel". */
  onClose: (picked: Date | null) => void;
}

/**
 * Keeps the choice in local state and reports it once a button is pressed: pressing a day or a
 * year only moves the selection, OK hands it to onClose and Cancel hands over null. The dialog
 * does not close itself; that is left to the owner of onClose.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps): React.JSX.Element {
  const theme: DatePickerTheme = useDatePickerTheme() ?? DEFAULT_THEME;
  // Clamped at the start, and later set only from enabled days or from dayInYear, which clamps
  // too, so OK gives a day inside the range at local midnight. The props are read for this on the
  // first render only: a later change of initialDate does not move the selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Starts at the selected month but is separate state, so the arrows can page through months
  // without touching the selection.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(selected));
  const [yearList, setYearList] = useState(false);
  const fg = theme.pickerForegroundColor;

  const prev = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  // Compared by month, not by day: with a last day of 21 December 2026, December is still
  // reachable although it holds disabled days, while January 2027 is one month index too far and
  // its arrow is disabled.
  const canPrev = monthInRange(prev, firstDate, lastDate);
  const canNext = monthInRange(next, firstDate, lastDate);

  const pickYear = (year: number) => {
    // Month and day come from the selected day, cut to the length of the month and clamped: 29
    // February 2024 moved to 2023 gives the 28th.
    const day = dayInYear(selected, year, firstDate, lastDate);
    setSelected(day);
    // Taken from the clamped day, because clamping can change the month: with a last day of 10
    // March 2026, moving 5 August 2020 to 2026 lands on 10 March, so March must be shown.
    setShown(monthOf(day));
    setYearList(false);
  };

  return (
    <View style={[styles.dialog, { backgroundColor: theme.pickerBackgroundColor }]} testID="date-picker">
      <View style={[styles.header, { backgroundColor: theme.headerBackgroundColor }]}>
        <Text style={[styles.helper, { color: theme.headerForegroundColor }]}>Select date</Text>
        <Text style={[theme.headerTextStyle, { color: theme.headerForegroundColor }]} testID="date-picker-selected">
          {formatDatePattern(selected, 'EEE, MMM d')}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select year"
          onPress={() => setYearList((open) => !open)}
          style={styles.monthTitle}
        >
          <Text style={[styles.monthText, { color: fg }]}>{formatDatePattern(new Date(shown.year, shown.month, 1), 'MMMM yyyy')}</Text>
          <MaterialIcons name={yearList ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={fg} />
        </Pressable>
        {yearList ? null : (
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              accessibilityState={{ disabled: !canPrev }}
              disabled={!canPrev}
              onPress={() => setShown(prev)}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-left" size={24} color={canPrev ? fg : theme.disabledColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              accessibilityState={{ disabled: !canNext }}
              disabled={!canNext}
              onPress={() => setShown(next)}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-right" size={24} color={canNext ? fg : theme.disabledColor} />
            </Pressable>
          </View>
        )}
      </View>
      {yearList ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.years} testID="date-picker-years">
          {selectableYears(firstDate, lastDate).map((year) => {
            // Follows the selected day, not the month shown, so paging with the arrows into
            // another year does not move the highlight.
            const current = year === selected.getFullYear();
            return (
              <Pressable
                key={year}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                accessibilityState={{ selected: current }}
                onPress={() => pickYear(year)}
                style={[styles.year, current ? styles.selectedFill : null]}
              >
                <Text style={{ color: current ? BrandColors.white : fg }}>{year}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <View style={styles.week}>
            {WEEKDAYS.map((d, i) => (
              <Text key={i} style={[styles.cell, styles.weekday, { color: fg }]}>
                {d}
              </Text>
            ))}
          </View>
          {monthGrid(shown).map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, i) => {
                // A blank place still needs a cell of the same width, or the 1st would slide out
                // from under its weekday.
                if (!day) return <View key={i} style={styles.cell} />;
                // The first and last months of the range can hold days outside it, so each day is
                // tested on its own.
                const enabled = isSelectableDay(day, firstDate, lastDate);
                const isSelected = sameDay(day, selected);
                // The selected look wins over the enabled and disabled colours. The label spells
                // out the full date, since the bare number does not say which month it belongs to.
                return (
                  <Pressable
                    key={i}
                    accessibilityRole="button"
                    accessibilityLabel={formatDatePattern(day, 'MMMM d, yyyy')}
                    accessibilityState={{ disabled: !enabled, selected: isSelected }}
                    disabled={!enabled}
                    onPress={() => setSelected(startOfDay(day))}
                    style={[styles.cell, styles.day, isSelected ? styles.selectedFill : null]}
                  >
                    <Text style={{ color: isSelected ? BrandColors.white : enabled ? fg : theme.disabledColor }}>{day.getDate()}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={styles.action}>
          <Text style={[styles.actionText, { color: theme.actionButtonForegroundColor }]}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onClose(selected)} style={styles.action}>
          <Text style={[styles.actionText, { color: theme.actionButtonForegroundColor }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The range plus an optional wrapper. The builder must render the element it is given, since that
 * element holds the buttons that finish the dialog.
 */
export interface ShowDatePickerOptions extends DatePickerRange {
  /** Wraps the dialog, e.g. in wrapInMaterialDatePickerTheme. */
  builder?: (dialog: React.ReactElement) => React.ReactNode;
}

/**
 * Shows the date-picker dialog; the picked day at local midnight, or null when it was
 * cancelled or dismissed.
 */
export async function showDatePicker({ builder, ...range }: ShowDatePickerOptions): Promise<Date | null> {
  // Stays pending until the dialog is closed, by a button through close or by the navigation.
  const picked = await showDialog<Date | null>((close) => {
    const dialog = <DatePickerDialog {...range} onClose={(d) => close(d)} />;
    // The dialog reads its theme from context, so a theme takes effect only when its provider is
    // placed around the dialog here.
    return builder ? builder(dialog) : dialog;
  });
  // A dismissal may leave no value at all; undefined is folded into null, so callers have one case
  // to test for.
  return picked ?? null;
}

/**
 * Some sizes depend on each other. The body holds a 40 high weekday row and up to six weeks of 40,
 * 280 in all, within its fixed 288, so the dialog keeps its height between a four-week and a
 * six-week month and when the year list opens. The radii of day and year are half their heights,
 * 20 of 40 and 18 of 36; change them together.
 */
const styles = StyleSheet.create({
  dialog: { width: 328, borderRadius: 28, overflow: 'hidden', alignSelf: 'center' },
  header: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.xl, paddingBottom: Spacing.l },
  helper: { fontSize: 14, marginBottom: Spacing.l },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingStart: Spacing.xl, paddingEnd: Spacing.l, height: 52 },
  monthTitle: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: 14, fontWeight: '600' },
  arrows: { flexDirection: 'row' },
  arrow: { padding: Spacing.m },
  body: { height: 288, paddingHorizontal: Spacing.l },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { lineHeight: 40, fontSize: 12 },
  day: { borderRadius: 20 },
  selectedFill: { backgroundColor: SELECTED_DAY_FILL },
  years: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  year: { width: 72, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginVertical: Spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: Spacing.m },
  action: { paddingHorizontal: Spacing.l, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
