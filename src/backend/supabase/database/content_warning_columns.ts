// The 33 content-warning getters of the row classes, taken from the one category table.
import {
  CONTENT_WARNING_CATEGORIES,
  type ContentWarningFlagGetter,
  type ContentWarningLevelGetter,
} from './content_warning_categories';
import { column, type ColumnDef } from './columns';

/** The flag getters (`nsfw`, `animalCruelty`, ..., `meanies`) of the flag tables and the views that carry flags. */
export const CONTENT_WARNING_FLAG_COLUMNS = Object.fromEntries(
  CONTENT_WARNING_CATEGORIES.map((c) => [c.flagGetter, column(c.flagColumn, 'bool')]),
) as Readonly<Record<ContentWarningFlagGetter, ColumnDef<'bool'>>>;

/** The level getters (`nsfw`, `animalCruelty`, ..., `meanPeople`) of user_content_warnings. */
export const CONTENT_WARNING_LEVEL_COLUMNS = Object.fromEntries(
  CONTENT_WARNING_CATEGORIES.map((c) => [c.levelGetter, column(c.levelColumn, 'int')]),
) as Readonly<Record<ContentWarningLevelGetter, ColumnDef<'int'>>>;
