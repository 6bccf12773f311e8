-- People search matches display names containing the typed text, in any case
-- (display_name ilike '%text%'). A trigram index serves such patterns of three or more
-- characters without reading every account row; shorter texts match most names anyway and
-- are read in full. pg_trgm ships with PostgreSQL's contrib modules and with the embedded
-- database; on a hosted project it lives in the "extensions" schema.
create schema if not exists extensions;
create extension if not exists pg_trgm with schema extensions;

do $$
declare
  trgm_schema text;
begin
  -- The operator class lives wherever the extension was installed (an existing install may
  -- sit in another schema).
  select n.nspname into trgm_schema
  from pg_extension e join pg_namespace n on n.oid = e.extnamespace
  where e.extname = 'pg_trgm';
  -- fastupdate off: new and renamed accounts go straight into the index instead of a pending
  -- list that only a vacuum merges (the embedded database runs no autovacuum), which the
  -- planner would otherwise price as a full read.
  execute format(
    'create index if not exists user_info_display_name_trgm on private.user_info'
    ' using gin (display_name %I.gin_trgm_ops) with (fastupdate = off)',
    trgm_schema);
end
$$;
