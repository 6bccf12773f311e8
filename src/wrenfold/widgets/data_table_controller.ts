// Data source of the paginated table: the rows, the ticked positions and the sort arrow.
import type React from 'react';

import { ChangeNotifier } from '../change_notifier';

export interface WrenfoldDataRow {
  cells: React.ReactNode[];
  /** The row's background. */
  color?: string;
}

export type SelectCallback = (selected: boolean | null) => void;

export type DataRowBuilder<T> = (row: T, index: number, selected: boolean, onSelectChanged: SelectCallback | null) => WrenfoldDataRow | null;

/** The table's page position; the table owns its rows-per-page choice. */
export class PaginatorController extends ChangeNotifier {
  page = 0;
  rowsPerPage: number | null = null;

  goToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  setRowsPerPage(rows: number): void {
    const firstRow = this.page * (this.rowsPerPage ?? rows);
    this.rowsPerPage = rows;
    this.page = Math.floor(firstRow / rows);
    this.notifyListeners();
  }
}

export class WrenfoldDataTableController<T> extends ChangeNotifier {
  rowBuilder: DataRowBuilder<T> | null = null;
  readonly paginatorController = new PaginatorController();
  dataRows: T[] = [];
  selectable = false;
  readonly selectedIndexes = new Set<number>();
  sortColumnIndex: number | null = null;
  sortAscending = true;

  /** Stores the builder and flag and copies the data; notifies no one. */
  init(rowBuilder: DataRowBuilder<T> | null, data: readonly T[], selectable: boolean): void {
    this.rowBuilder = rowBuilder;
    this.selectable = selectable;
    this.dataRows = [...data];
  }

  /** New rows; ticked positions stay ticked. */
  updateData(data: readonly T[]): void {
    this.dataRows = [...data];
    this.notifyListeners();
  }

  /** Moves the sort arrow; the rows keep their order. */
  updateSort(columnIndex: number, ascending: boolean): void {
    this.sortColumnIndex = columnIndex;
    this.sortAscending = ascending;
    this.notifyListeners();
  }

  get rowCount(): number {
    return this.dataRows.length;
  }

  get isRowCountApproximate(): boolean {
    return false;
  }

  get selectedRowCount(): number {
    return this.selectedIndexes.size;
  }

  /** Ticks or clears a position (absent does nothing). */
  setSelected(index: number, selected: boolean | null): void {
    if (selected === null) return;
    if (selected) this.selectedIndexes.add(index);
    else this.selectedIndexes.delete(index);
    this.notifyListeners();
  }

  getRow(index: number): WrenfoldDataRow | null {
    if (index < 0 || index >= this.dataRows.length) return null;
    const row = this.dataRows[index];
    if (!this.rowBuilder) return null;
    const onSelect: SelectCallback | null = this.selectable ? (v) => this.setSelected(index, v) : null;
    return this.rowBuilder(row, index, this.selectedIndexes.has(index), onSelect);
  }
}
