/*
 * Exercises the date picker at three levels: the calendar arithmetic as plain functions, the
 * dialog rendered alone with a callback for its result, and showDatePicker running against a
 * router with in-memory history. The dialog cases press controls by label and read the day handed
 * to onClose. The showDatePicker cases need a started router first, and the one that picks a day
 * renders the router's top entry itself, so that a press can settle the promise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerDialog, showDatePicker } from './date_picker';
import { clampDay, dayInYear, isSelectableDay, monthGrid } from './date_picker_calendar';
import { wrapInMaterialDatePickerTheme } from './date_picker_theme';
import { AppStateNotifier } from './nav/app_state_notifier';
import { RouteTable } from './nav/route_table';
import { createRouter, memoryHistory, type ModalEntry, type WNRouter } from './nav/router';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based index of Date, so day(2026, 12, 21) is
 * 21 December.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('calendar', () => {
  it.each([
    ['February 2026 starts on a Sunday and fills four weeks', 2026, 1, 0, 4, 0],
    ['December 2026 starts on a Tuesday', 2026, 11, 2, 5, 2],
    ['February of a leap year has its 29th', 2024, 1, 4, 5, 2],
  ])('%s', (_name, year, month, lead, weeks, trail) => {
    // Here month is the 0-based index. The blanks and days must fill whole weeks: December 2026
    // has 2 blanks, 31 days and 2 blanks, which is 35 cells or 5 weeks.
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(weeks);
    const cells = grid.flat();
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]?.getDate()).toBe(1);
    expect(cells.filter((c) => c === null)).toHaveLength(lead + trail);
    expect(grid.every((w) => w.length === 7)).toBe(true);
  });

  it.each([
    ['the last day is selectable all day long, not only at the instant given', day(2026, 12, 21, 23, 59), true],
    ['the first day is selectable before the hour given', day(1900, 1, 1, 0, 0), true],
    ['the day after the last is not', day(2026, 12, 22), false],
    ['the day before the first is not', day(1899, 12, 31, 23, 59), false],
  ])('%s', (_name, date, selectable) => {
    // Both bounds carry 5:00, so comparing instants would refuse 23:59 on the last day and
    // midnight on the first; only a comparison by calendar day passes.
    expect(isSelectableDay(date, day(1900, 1, 1, 5), day(2026, 12, 21, 5))).toBe(selectable);
  });

  it.each([
    ['a day inside stays, at midnight', day(2000, 6, 15, 13), day(2000, 6, 15)],
    ['a later day becomes the last day', day(2030, 1, 1), day(2012, 12, 21)],
    ['an earlier day becomes the first day', day(1800, 1, 1), day(1900, 1, 1)],
  ])('clamp: %s', (_name, date, expected) => {
    expect(clampDay(date, day(1900, 1, 1, 5), day(2012, 12, 21, 5))).toEqual(expected);
  });

  it.each([
    ['29 February to a common year gives the 28th', day(2024, 2, 29), 2023, day(2023, 2, 28)],
    ['a year picked at the range end keeps inside it', day(2000, 12, 30), 2026, day(2026, 12, 21)],
  ])('year pick: %s', (_name, selected, year, expected) => {
    // The day is first cut to the length of the target month, 29 to 28 for February 2023, and then
    // clamped: 30 December 2026 lies past the range and becomes the 21st.
    expect(dayInYear(selected, year, day(1900, 1, 1), day(2026, 12, 21))).toEqual(expected);
  });
});

describe('DatePickerDialog', () => {
  // The initial day is also the last one, so the dialog opens on the final month of the range. The
  // 9:30 must not show up in any result.
  const range = { initialDate: day(2026, 12, 21, 9, 30), firstDate: day(1900, 1, 1), lastDate: day(2026, 12, 21, 9, 30) };

  it('OK gives the picked day at local midnight; later days and months cannot be reached', () => {
    const onClose = jest.fn();
    render(<DatePickerDialog {...range} onClose={onClose} />);
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('Mon, Dec 21');
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // The 22nd is past the last day, so its cell is disabled and this press leaves the selection
    // alone.
    fireEvent.press(screen.getByLabelText('December 22, 2026'));
    fireEvent.press(screen.getByLabelText('December 3, 2026'));
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledWith(day(2026, 12, 3));
  });

  it('a year from the list, then a day of the month shown, then OK', () => {
    const onClose = jest.fn();
    render(<DatePickerDialog {...range} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Select year'));
    fireEvent.press(screen.getByLabelText('1990'));
    expect(screen.getByText('December 1990')).toBeTruthy();
    // The arrow changes only the month shown; the selection stays on 21 December 1990 until a day
    // is pressed.
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('November 5, 1990'));
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledWith(day(1990, 11, 5));
  });

  it('Cancel gives null', () => {
    const onClose = jest.fn();
    render(<DatePickerDialog {...range} onClose={onClose} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('takes its colours from the date-picker theme it is wrapped in', () => {
    render(
      wrapInMaterialDatePickerTheme(<DatePickerDialog {...range} onClose={() => {}} />, {
        actionButtonForegroundColor: '#123456',
        headerTextStyle: { fontSize: 32 },
        pickerBackgroundColor: '#0f1315',
        pickerForegroundColor: '#ffffff',
      }),
    );
    expect(screen.getByText('OK')).toHaveStyle({ color: '#123456' });
    expect(screen.getByTestId('date-picker')).toHaveStyle({ backgroundColor: '#0f1315' });
    // The 22nd is a disabled day, drawn in the picker foreground at 30 %: 0.3 * 255 rounds to 77,
    // which is 4d in hex.
    expect(screen.getByText('22')).toHaveStyle({ color: '#ffffff4d' });
  });
});

describe('showDatePicker', () => {
  let router: WNRouter;
  beforeEach(() => {
    router = createRouter(new RouteTable([], () => null), AppStateNotifier.resetForTests(), memoryHistory('/'));
    router.logEnabled = false;
    router.start();
  });
  const range = { initialDate: day(2000, 1, 1), firstDate: day(1900, 1, 1), lastDate: day(2012, 12, 21) };
  // A function, because the top entry changes as dialogs open and close; the cast holds only while
  // a dialog is open.
  const dialog = () => router.top as ModalEntry;

  it('opens in a dialog wrapped by the builder and gives the day picked', async () => {
    // Not awaited here: the promise settles only once the dialog closes, so waiting at this point
    // would never end.
    const picked = showDatePicker({
      ...range,
      builder: (child) =>
        wrapInMaterialDatePickerTheme(child, {
          actionButtonForegroundColor: '#abcdef',
          headerTextStyle: { fontSize: 32 },
          pickerBackgroundColor: '#ffffff',
          pickerForegroundColor: '#000608',
        }),
    });
    expect(dialog().presentation).toBe('dialog');
    // Stands in for the navigation host: it renders the entry and passes the result to closeModal
    // under the entry's key, which is what settles the promise.
    render(<>{dialog().render((r) => router.closeModal(dialog().key, r))}</>);
    expect(screen.getByText('OK')).toHaveStyle({ color: '#abcdef' });
    fireEvent.press(screen.getByLabelText('January 2, 2000'));
    fireEvent.press(screen.getByText('OK'));
    await expect(picked).resolves.toEqual(day(2000, 1, 2));
    expect(router.top?.kind).toBe('page');
  });

  it('gives null when the dialog is closed without a choice', async () => {
    const picked = showDatePicker(range);
    // Closes the dialog without a day having been chosen.
    router.pop();
    await expect(picked).resolves.toBeNull();
  });
});
