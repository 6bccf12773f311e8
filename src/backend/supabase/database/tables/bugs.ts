/*
 * Reads and writes the `bugs` resource, with one column list shaping both the rows that createRow
 * builds and the maps that writes accept.
 */
import { column, requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

const BUGS_COLUMNS = {
  bugId: requiredColumn('bug_id', 'int'),
  createdAt: requiredColumn('created_at', 'dateTime'),
  submitter: column('submitter', 'string'),
  description: column('description', 'string'),
  location: column('location', 'string'),
  status: column('status', 'string'),
  entomologist: column('entomologist', 'string'),
};

export class BugsTable extends SupabaseTable<BugsRow, typeof BUGS_COLUMNS> {
  get tableName(): string {
    return 'bugs';
  }

  createRow(data: Record<string, unknown>): BugsRow {
    return new BugsRow(data);
  }
}

/**
 * The extends clause runs while the module loads, so BUGS_COLUMNS must be initialised above it.
 */
export class BugsRow extends withColumns(SupabaseDataRow, BUGS_COLUMNS) {
  get table(): BugsTable {
    return new BugsTable();
  }
}
