// Paginated table of typed rows with a fixed heading row, optional check boxes and a paginator.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { DataTable } from 'react-native-paper';

import { BrandColors, ControlColors, FixedColors, Spacing } from '../tokens';
import { useWrenfoldTheme } from '../wrenfold_theme';
import { radiusStyle, type CornerRadii } from './kit_types';
import type { DataRowBuilder, WrenfoldDataTableController } from './data_table_controller';

/**
 * Columns and cells are matched by position: column 2 describes the third entry of a row's cells.
 */
export interface WrenfoldDataColumn {
  label: React.ReactNode;
  /**
   * Applies to the heading and also pushes the cells of this column to their right end.
   */
  numeric?: boolean;
}

/**
 * The index is the column's position in the array that columnsBuilder returns.
 */
export type SortCallback = (columnIndex: number, ascending: boolean) => void;

/**
 * Inputs of the table. The controller holds the state that outlives a render (ticks, sort arrow,
 * page), while the rest describes the rows and the look.
 */
export interface WrenfoldDataTableProps<T> {
  controller: WrenfoldDataTableController<T>;
  /**
   * Compared by identity: pass a new array to show changed rows, because the controller works on
   * its own copy and does not see later edits to this one.
   */
  data: readonly T[];
  columnsBuilder: (onSort: SortCallback) => WrenfoldDataColumn[];
  /**
   * May return null for a row, which is then left out of the page and out of select-all.
   */
  dataRowBuilder: DataRowBuilder<T>;
  /**
   * Adds the check box column and also decides whether the row builder receives a select callback.
   */
  selectable?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Raises the content width but cannot lower it below the built-in floor of tableMinWidth.
   */
  minWidth?: number;
  /** Least width of a column: a table whose columns do not fit scrolls sideways rather than squeezing them. */
  minColumnWidth?: number;
  headingRowHeight?: number;
  dataRowHeight?: number;
  /**
   * Split in half as padding on each side of a cell: 20 gives 10 left and 10 right.
   */
  columnSpacing?: number;
  /**
   * Also fills the scroll cue, which lies over the heading's right end.
   */
  headingRowColor?: string;
  borderRadius?: CornerRadii;
  hideDefaultHorizontalDivider?: boolean;
  horizontalDividerColor?: string;
  horizontalDividerThickness?: number;
  verticalDividerColor?: string;
  verticalDividerThickness?: number;
  checkboxUnselectedFillColor?: string;
  checkboxSelectedFillColor?: string;
  checkboxUnselectedBorderColor?: string;
  checkboxSelectedBorderColor?: string;
  checkboxCheckColor?: string;
  /** Border and check of the heading's select-all box, when the heading's fill needs its own (default: the rows'). */
  headingCheckboxColor?: string;
  /**
   * Prefix for the ids of the inner parts, such as the rows, the check boxes and the paginator.
   */
  testID?: string;
}

export const ROWS_PER_PAGE_CHOICES = [5, 10, 25, 50, 100] as const;
const CHECK_DEFAULT = ControlColors.tableCheck;

/** First page size: 10 when there are more than 5 rows, else 5. */
export function initialRowsPerPage(rowCount: number): number {
  // 5 rows give 5 and 6 rows give 10.
  return rowCount > 5 ? 10 : 5;
}

/** The rows-per-page choices that do not exceed the row count; the current one is always offered. */
export function rowsPerPageChoices(rowCount: number, current: number): number[] {
  // filter returns a new array, so the push and sort below leave the shared constant untouched.
  const choices: number[] = ROWS_PER_PAGE_CHOICES.filter((n) => n <= rowCount);
  if (!choices.includes(current)) choices.push(current);
  // The comparator is needed because the default sort compares as text and would put 10 before 5.
  return choices.sort((a, b) => a - b);
}

/** Least width: the option (0 when absent) or 49, 97 with the check box column. */
export function tableMinWidth(minWidth: number | undefined, selectable: boolean): number {
  // An option below the floor has no effect: 20 without check boxes still gives 49.
  return Math.max(minWidth ?? 0, selectable ? 97 : 49);
}

/**
 * Width of the scrolled content: the space the table has, or more when its columns at their least
 * width (plus the rows' padding and the check box column) or its least width do not fit.
 */
export function tableContentWidth(
  available: number,
  { columns, minColumnWidth = 0, selectable, minWidth }: { columns: number; minColumnWidth?: number; selectable: boolean; minWidth?: number },
): number {
  // Five columns of at least 96 without check boxes need 2 × 24 + 0 + 480 = 528. With no least
  // column width, just the padding and the check box column count here.
  const columnsWidth = 2 * ROW_PADDING + (selectable ? CHECK_COLUMN : 0) + columns * minColumnWidth;
  // The largest of the three wins, so spare space is filled: 992 needed in 1280 available gives
  // 1280, and in 360 available it gives 992 and sideways scrolling.
  return Math.max(available, columnsWidth, tableMinWidth(minWidth, selectable));
}

/**
 * Used both in the width sum and in the row style; the two must agree or the computed content
 * width no longer matches the drawn rows.
 */
const ROW_PADDING = Spacing.xxl;
/**
 * Shared by the width sum and the check cell style for the same reason as the row padding.
 */
const CHECK_COLUMN = 48;

/**
 * Copies the rows into the controller, then draws one page by asking the controller for each
 * position in the page's range. Presses on check boxes and the paginator change the controller or
 * its paginator, whose notifications trigger the next render; nothing about ticks, page or sort is
 * kept in the component itself. Local state covers just the measured width, the sideways scroll
 * offset, the first page size and the last data array seen.
 */
export function WrenfoldDataTable<T>({
  controller,
  data,
  columnsBuilder,
  dataRowBuilder,
  selectable = false,
  width,
  height,
  minWidth,
  minColumnWidth,
  headingRowHeight = 56,
  dataRowHeight = 48,
  columnSpacing = 20,
  headingRowColor,
  borderRadius = 8,
  hideDefaultHorizontalDivider = false,
  horizontalDividerColor = ControlColors.tableDivider,
  horizontalDividerThickness = 1,
  verticalDividerColor = ControlColors.tableDivider,
  verticalDividerThickness = 1,
  checkboxUnselectedFillColor,
  checkboxSelectedFillColor,
  checkboxUnselectedBorderColor,
  checkboxSelectedBorderColor,
  checkboxCheckColor,
  headingCheckboxColor,
  testID = 'data-table',
}: WrenfoldDataTableProps<T>): React.JSX.Element {
  // Controller changes are invisible to React, so listeners bump this counter to force a render.
  // The dispatch function keeps its identity, so the same function can be added and later removed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const theme = useWrenfoldTheme();
  // The initializer runs once, before anything below reads the controller, so the first render
  // already has its rows. The resulting page size is fixed at mount and does not follow later
  // changes in the row count.
  const [firstRows] = useState(() => {
    controller.init(dataRowBuilder, data, selectable);
    return initialRowsPerPage(controller.rowCount);
  });
  // 0 means not measured yet; until the first layout event the content falls back to a least width
  // and grows, and the scroll cue stays hidden.
  const [available, setAvailable] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const sideways = useRef<ScrollView>(null);
  // Remembers which array the controller was last filled from, so that a new one is noticed during
  // render.
  const [seenData, setSeenData] = useState(data);
  if (seenData !== data) {
    setSeenData(data);
    // Done during render rather than in an effect, so the rows drawn below already come from the
    // new array. init notifies no one, which keeps this from triggering listeners in the middle of
    // a render. Ticks are kept by position, so a tick on position 1 now belongs to whichever row
    // is second.
    controller.init(dataRowBuilder, data, selectable);
  }

  // Two subscriptions are needed: page and page size changes are announced by the paginator
  // controller alone, ticks and sort by the table's controller.
  useEffect(() => {
    controller.addListener(rebuild);
    controller.paginatorController.addListener(rebuild);
    // Runs on unmount and before subscribing to another controller, so the old one stops causing
    // renders here.
    return () => {
      controller.removeListener(rebuild);
      controller.paginatorController.removeListener(rebuild);
    };
  }, [controller]);

  const pager = controller.paginatorController;
  // The paginator's value is null until a page size is set on it; until then the size chosen at
  // mount applies.
  const perPage = pager.rowsPerPage ?? firstRows;
  const count = controller.rowCount;
  // An empty table still counts as one page, which keeps the page clamp below from going to -1.
  const pages = Math.max(1, Math.ceil(count / perPage));
  // Fewer rows can leave the stored page past the end. With 12 rows at 10 per page there are 2
  // pages, so a stored page of 4 is drawn as page 1. The stored number itself is not changed.
  const page = Math.min(pager.page, pages - 1);
  const from = page * perPage;
  // Exclusive end: page 1 of 12 rows at 10 per page runs from 10 up to but not including 12. With
  // no rows both ends are 0 and the loop does not run.
  const to = Math.min(count, from + perPage);

  // Records the column and direction for the arrow; putting the rows in a new order is up to the
  // caller, by passing sorted data.
  const onSort: SortCallback = (i, asc) => controller.updateSort(i, asc);
  // Built before the rows because their cells read the numeric flag from it, and its length feeds
  // the content width.
  const columns = columnsBuilder(onSort);
  const contentWidth = tableContentWidth(available, { columns: columns.length, minColumnWidth, selectable, minWidth });
  // More to the right: a cue at the heading's end says so, and a tap on it scrolls there.
  const moreRight = available > 0 && scrollX + available < contentWidth - 1;
  // Keeps the offset so the cue disappears once the right end is reached.
  const onSideways = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x);
  const cueColor = theme.readableOn(theme.primaryText, headingRowColor ?? theme.secondaryBackground, true);

  // Chooses the colours of a check box. A heading colour overrides border and check whether ticked
  // or not, but never the fill, which depends on the ticked state alone. Colours left undefined
  // fall through to the defaults.
  const box = (ticked: boolean, heading: boolean) => ({
    fill: (ticked ? checkboxSelectedFillColor : checkboxUnselectedFillColor) ?? ControlColors.tableUnticked,
    border: (heading ? headingCheckboxColor : undefined) ?? (ticked ? checkboxSelectedBorderColor : checkboxUnselectedBorderColor) ?? CHECK_DEFAULT,
    check: (heading ? headingCheckboxColor : undefined) ?? checkboxCheckColor ?? CHECK_DEFAULT,
  });
  // Draws a box purely from the ticked argument and keeps no state, so a press shows only after
  // the controller has changed and the table has rendered again. The label serves as the test id.
  const checkbox = (ticked: boolean, onToggle: () => void, label: string, heading = false) => {
    const look = box(ticked, heading);
    return (
      <View style={styles.checkCell}>
        <Pressable
          testID={label}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          onPress={onToggle}
          style={[styles.checkFrame, { backgroundColor: look.fill, borderColor: look.border }]}
        >
          {ticked ? <MaterialIcons name="check" size={18} color={look.check} /> : null}
        </Pressable>
      </View>
    );
  };

  const pageRows: React.ReactNode[] = [];
  // Filled together with the rows, before the heading is drawn, because the select-all box needs
  // the state of the whole page.
  const pageSelections: { index: number; ticked: boolean }[] = [];
  // i is a position in the full data, not within the page, so ticks and row ids stay distinct from
  // page to page.
  for (let i = from; i < to; i++) {
    const row = controller.getRow(i);
    // A skipped row is not recorded for select-all either, so it cannot hold that box unticked.
    if (!row) continue;
    const ticked = controller.selectedIndexes.has(i);
    pageSelections.push({ index: i, ticked });
    // The page's final position gets no bottom divider.
    const last = i === to - 1;
    pageRows.push(
      // Plain views for rows and cells: the library's are touchables that, without an action,
      // mark everything inside them (a cell's own button too) as disabled.
      <View
        key={i}
        testID={`${testID}-row-${i}`}
        style={[
          styles.row,
          styles.dataRow,
          { minHeight: dataRowHeight, height: dataRowHeight, backgroundColor: row.color },
          hideDefaultHorizontalDivider ? styles.noDivider : null,
          !last ? { borderBottomWidth: horizontalDividerThickness, borderBottomColor: horizontalDividerColor } : styles.noDivider,
        ]}
      >
        {selectable ? checkbox(ticked, () => controller.setSelected(i, !ticked), `${testID}-check-${i}`) : null}
        {row.cells.map((cell, c) => (
          <View
            key={c}
            style={[
              styles.cell,
              columns[c]?.numeric ? styles.numericCell : null,
              { paddingHorizontal: columnSpacing / 2 },
              c < row.cells.length - 1 ? { borderRightWidth: verticalDividerThickness, borderRightColor: verticalDividerColor } : null,
            ]}
          >
            {typeof cell === 'string' || typeof cell === 'number' ? <Text numberOfLines={1}>{cell}</Text> : cell}
          </View>
        ))}
      </View>,
    );
  }
  // The length check matters because every() is true for an empty list, which would show a ticked
  // heading box on an empty page.
  const allTicked = pageSelections.length > 0 && pageSelections.every((s) => s.ticked);

  return (
    <View testID={testID} style={[{ width, height }, radiusStyle(borderRadius), styles.frame]}>
      <ScrollView
        ref={sideways}
        horizontal
        testID={`${testID}-scroll`}
        onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
        onScroll={onSideways}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator
        contentContainerStyle={available > 0 ? { width: contentWidth } : { minWidth: tableMinWidth(minWidth, selectable), flexGrow: 1 }}
      >
        <View style={available > 0 ? { width: contentWidth } : styles.grow}>
          <DataTable style={styles.grow}>
            <DataTable.Header style={[styles.row, { height: headingRowHeight, backgroundColor: headingRowColor }]}>
              {selectable
                ? checkbox(
                    allTicked,
                    () => {
                      // allTicked is the value from the render that drew the box, so it stays the
                      // same through the loop although each call changes the set. With 3 of 5
                      // ticked, the whole page becomes ticked; with 5 of 5, it is cleared. Ticks
                      // on other pages are untouched.
                      for (const s of pageSelections) controller.setSelected(s.index, !allTicked);
                    },
                    `${testID}-check-all`,
                    true,
                  )
                : null}
              {columns.map((col, c) => (
                <DataTable.Title
                  key={c}
                  numeric={col.numeric}
                  sortDirection={controller.sortColumnIndex === c ? (controller.sortAscending ? 'ascending' : 'descending') : undefined}
                  style={[
                    styles.title,
                    { paddingHorizontal: columnSpacing / 2 },
                    c < columns.length - 1 ? { borderRightWidth: verticalDividerThickness, borderRightColor: verticalDividerColor } : null,
                  ]}
                >
                  {col.label}
                </DataTable.Title>
              ))}
            </DataTable.Header>
            <ScrollView style={styles.grow}>{pageRows}</ScrollView>
          </DataTable>
        </View>
      </ScrollView>
      {moreRight ? (
        <Pressable
          testID={`${testID}-scroll-cue`}
          accessibilityRole="button"
          accessibilityLabel="Scroll the table to the right"
          onPress={() => sideways.current?.scrollToEnd({ animated: true })}
          style={[styles.cue, { height: headingRowHeight, backgroundColor: headingRowColor ?? theme.secondaryBackground }]}
        >
          <MaterialIcons name="chevron-right" size={24} color={cueColor} />
        </Pressable>
      ) : null}
      <DataTable.Pagination
        testID={`${testID}-pagination`}
        page={page}
        numberOfPages={pages}
        onPageChange={(p) => pager.goToPage(p)}
        label={count === 0 ? '0–0 of 0' : `${from + 1}–${to} of ${count}`}
        showFastPaginationControls={false}
        numberOfItemsPerPageList={rowsPerPageChoices(count, perPage)}
        numberOfItemsPerPage={perPage}
        onItemsPerPageChange={(n) => pager.setRowsPerPage(n)}
        selectPageDropdownLabel="Rows per page:"
        // On the theme's surface whatever the page behind it (a gradient, a green sheet), with the
        // rows-per-page number in a green that reads on it in either mode.
        style={[styles.paginator, { backgroundColor: theme.secondaryBackground }]}
        theme={theme.brightness === 'dark' ? PAGINATION_DARK : PAGINATION_LIGHT}
      />
    </View>
  );
}

/**
 * Partial themes that change just the primary colour, kept outside the component so each render
 * passes the same object.
 */
const PAGINATION_LIGHT = { colors: { primary: BrandColors.green } };
const PAGINATION_DARK = { colors: { primary: BrandColors.leaf } };

/**
 * The row style is shared by the heading and the data rows, so both start at the same side padding
 * and their columns can line up.
 */
const styles = StyleSheet.create({
  // equal columns whatever their content (a long word does not widen its own)
  cell: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  title: { minWidth: 0 },
  numericCell: { justifyContent: 'flex-end' },
  frame: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
  row: { paddingHorizontal: ROW_PADDING },
  cue: { position: 'absolute', top: 0, right: 0, width: 32, alignItems: 'center', justifyContent: 'center', elevation: 2, shadowColor: FixedColors.shadow, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: -2, height: 0 } },
  dataRow: { flexDirection: 'row', borderStyle: 'solid' },
  noDivider: { borderBottomWidth: 0 },
  checkCell: { width: CHECK_COLUMN, alignItems: 'center', justifyContent: 'center' },
  checkFrame: { borderWidth: 2, borderRadius: 2, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  paginator: { height: 56 },
});
