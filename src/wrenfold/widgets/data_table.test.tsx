/*
 * Renders the paginated table, presses its controls and reads the result from the screen and from
 * the controller; the sizing helpers are called directly with numbers. A small wrapper supplies
 * the Paper provider and can hand the table's sort callback out to a test. Each test makes its own
 * controller, so ticks, page and sort start fresh and can be inspected after a press. No layout
 * event is fired, so rendered tables stay unmeasured and content width is checked through the pure
 * function instead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { rowsPerPageChoices, tableContentWidth, tableMinWidth, WrenfoldDataTable, type SortCallback } from './data_table';
import { WrenfoldDataTableController, type DataRowBuilder } from './data_table_controller';

interface Ticket {
  id: number;
  title: string;
}

/**
 * Ids start at 1 while table positions start at 0, so position 1 holds T2. Each call returns a new
 * array, which the table takes as new data.
 */
const tickets = (n: number, prefix = 'T'): Ticket[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `${prefix}${i + 1}` }));

const rowBuilder: DataRowBuilder<Ticket> = (row) => ({ cells: [<Text key="id">{row.id}</Text>, <Text key="t">{row.title}</Text>] });

function Table({ controller, data, selectable = false, onSortRef }: { controller: WrenfoldDataTableController<Ticket>; data: Ticket[]; selectable?: boolean; onSortRef?: { current: SortCallback | null } }) {
  return (
    <PaperProvider>
      <WrenfoldDataTable
        controller={controller}
        data={data}
        selectable={selectable}
        columnsBuilder={(onSort) => {
          // Refreshed on each render, so a test can call the sort callback without pressing a
          // heading.
          if (onSortRef) onSortRef.current = onSort;
          return [{ label: 'Id' }, { label: 'Title' }];
        }}
        dataRowBuilder={rowBuilder}
      />
    </PaperProvider>
  );
}

/**
 * The pattern takes a T or N followed by digits, which leaves out the id cells and the headings.
 */
const shownTitles = () => screen.queryAllByText(/^T\d+$|^N\d+$/).map((t) => t.props.children as string);

describe('WrenfoldDataTable', () => {
  it.each([
    [5, 5],
    [6, 10],
  ])('%d rows give pages of %d', (rows, perPage) => {
    render(<Table controller={new WrenfoldDataTableController<Ticket>()} data={tickets(rows)} />);
    expect(shownTitles()).toHaveLength(Math.min(rows, perPage));
    expect(screen.getByText(`1–${Math.min(rows, perPage)} of ${rows}`)).toBeTruthy();
  });

  it('the last page shows only the rows that remain and next is disabled there', () => {
    const controller = new WrenfoldDataTableController<Ticket>();
    render(<Table controller={controller} data={tickets(12)} />);
    const pagination = screen.getByTestId('data-table-pagination');
    // Previous and next are the last two buttons of the paginator, so the rows-per-page button
    // before them does not disturb the lookup.
    const [previous, next] = within(pagination).getAllByRole('button').slice(-2);
    expect(previous).toBeDisabled();
    fireEvent.press(next);
    // Page 1 at 10 rows starts at position 10, and 12 rows leave positions 10 and 11.
    expect(shownTitles()).toEqual(['T11', 'T12']);
    expect(screen.getByText('11–12 of 12')).toBeTruthy();
    expect(within(screen.getByTestId('data-table-pagination')).getAllByRole('button').slice(-1)[0]).toBeDisabled();
  });

  it.each([
    [12, 10, [5, 10]],
    [30, 10, [5, 10, 25]],
    [3, 5, [5]],
  ])('with %d rows at %d per page the choices are %j', (rows, current, expected) => {
    // For 3 rows no standard choice fits, yet the current 5 is still listed.
    expect(rowsPerPageChoices(rows, current)).toEqual(expected);
  });

  it('ticking a box adds its position; new data keeps ticked positions; unticking removes', () => {
    const controller = new WrenfoldDataTableController<Ticket>();
    const { rerender } = render(<Table controller={controller} data={tickets(3)} selectable />);
    fireEvent.press(screen.getByTestId('data-table-check-1'));
    expect([...controller.selectedIndexes]).toEqual([1]);
    expect(controller.selectedRowCount).toBe(1);
    expect(screen.getByTestId('data-table-check-1')).toBeChecked();

    // The same controller with a new array: the rows are replaced, while the set of ticked
    // positions is left as it was.
    rerender(<Table controller={controller} data={tickets(3, 'N')} selectable />);
    expect(screen.getByText('N2')).toBeTruthy();
    expect(screen.getByTestId('data-table-check-1')).toBeChecked();

    fireEvent.press(screen.getByTestId('data-table-check-1'));
    expect(controller.selectedRowCount).toBe(0);
  });

  it('a table that is not selectable hands the row builder no select callback', () => {
    const builder = jest.fn(rowBuilder);
    const controller = new WrenfoldDataTableController<Ticket>();
    controller.init(builder, tickets(1), false);
    controller.getRow(0);
    // Arguments are compared by value, so a freshly built ticket matches the one the controller
    // holds.
    expect(builder).toHaveBeenCalledWith(tickets(1)[0], 0, false, null);
    expect(controller.getRow(5)).toBeNull();
  });

  it('the sort callback moves the arrow and leaves the row order alone', () => {
    const controller = new WrenfoldDataTableController<Ticket>();
    const onSortRef: { current: SortCallback | null } = { current: null };
    render(<Table controller={controller} data={tickets(3)} onSortRef={onSortRef} />);
    // The callback notifies the controller's listeners, which rerenders the table, so it has to
    // run inside act.
    act(() => onSortRef.current?.(1, false));
    expect(controller.sortColumnIndex).toBe(1);
    expect(controller.sortAscending).toBe(false);
    expect(shownTitles()).toEqual(['T1', 'T2', 'T3']);
  });

  it.each([
    [undefined, false, 49],
    [undefined, true, 97],
    [300, true, 300],
  ])('least width for option %s, selectable %s: %d', (option, selectable, width) => {
    expect(tableMinWidth(option, selectable)).toBe(width);
  });

  // The user manager's eight columns with check boxes, and the tickets' five without.
  it.each([
    ['eight columns on a phone scroll sideways', 360, { columns: 8, minColumnWidth: 112, selectable: true }, 992],
    ['eight columns on a desktop fill it', 1280, { columns: 8, minColumnWidth: 112, selectable: true }, 1280],
    ['five columns on a phone', 420, { columns: 5, minColumnWidth: 96, selectable: false }, 528],
    ['no least column width keeps the space', 360, { columns: 5, selectable: false }, 360],
    ['the table\'s least width still holds', 300, { columns: 1, minColumnWidth: 10, selectable: false, minWidth: 500 }, 500],
  ])('content width: %s', (_, available, options, width) => {
    // The first case is 2 × 24 row padding + 48 for the check boxes + 8 × 112 = 992, more than the
    // 360 available.
    expect(tableContentWidth(available, options)).toBe(width);
  });
});
