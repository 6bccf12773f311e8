-- Support tickets join the tables a banned account can no longer write: filing, editing or
-- closing one is refused like every other change it sends.
create trigger refuse_banned_writer before insert or update or delete on public.bugs
  for each statement execute function private.refuse_banned_writer();
