-- Support tickets join the tables a banned account can no longer write: filing, editing or
-- closing one is refused like every other change it sends.
create trigger refuse_banned_writer before insert or update or delete on public.bugs
  for each statement execute function private.refuse_banned_writer();

-- Nor does it remove its stored files (its uploads are already refused by the upload policy):
-- a removal it asks for finds none of them.
create policy "quendle objects: a banned account removes nothing" on storage.objects
  as restrictive
  for delete to authenticated
  using (not private.caller_is_banned());
