import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class BugsTable extends SupabaseTable<BugsRow> {
  get tableName(): string {
    return 'bugs';
  }

  createRow(data: Record<string, unknown>): BugsRow {
    return new BugsRow(data);
  }
}

export class BugsRow extends SupabaseDataRow {
  get table(): BugsTable {
    return new BugsTable();
  }

  get bugId(): number {
    return this.requireField("bug_id", 'int');
  }

  get createdAt(): Date {
    return this.requireField("created_at", 'dateTime');
  }

  get submitter(): string | null {
    return this.getField("submitter", 'string');
  }

  get description(): string | null {
    return this.getField("description", 'string');
  }

  get location(): string | null {
    return this.getField("location", 'string');
  }

  get status(): string | null {
    return this.getField("status", 'string');
  }

  get entomologist(): string | null {
    return this.getField("entomologist", 'string');
  }
}
