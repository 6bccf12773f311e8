-- A personal-information visibility the owner never chose is stored as null (every reader
-- of the column takes it as 2, friends and their friends), so a screen can tell a choice
-- from the default. Rows that hold a value keep it.
alter table private.user_info alter column info_visibility set default null;
