// The 33 content-warning getters of the row classes, taken from the one category table.
import { CONTENT_WARNING_CATEGORIES, type ContentWarningEntry } from './content_warning_categories';
import { column, type ColumnDef } from './columns';

type FlagColumns = { readonly [E in ContentWarningEntry as E[3]]: ColumnDef<'bool', E[2]> };
type LevelColumns = { readonly [E in ContentWarningEntry as E[1]]: ColumnDef<'int', E[0]> };

/** The flag getters (`nsfw`, `animalCruelty`, ..., `meanies`) of the flag tables and the views that carry flags. */
export const CONTENT_WARNING_FLAG_COLUMNS = Object.fromEntries(
  CONTENT_WARNING_CATEGORIES.map((c) => [c.flagGetter, column(c.flagColumn, 'bool')]),
) as FlagColumns;

/** The level getters (`nsfw`, `animalCruelty`, ..., `meanPeople`) of user_content_warnings. */
export const CONTENT_WARNING_LEVEL_COLUMNS = Object.fromEntries(
  CONTENT_WARNING_CATEGORIES.map((c) => [c.levelGetter, column(c.levelColumn, 'int')]),
) as LevelColumns;
