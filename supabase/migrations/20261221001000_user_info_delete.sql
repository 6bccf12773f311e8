-- user_info rows go with their auth account (cascade), never through the API. Without
-- a DELETE rule the view answers deletes with "cannot delete from view" (55000) before
-- any privilege check; this trigger lets the privilege check refuse them (42501), and
-- refuses the service role as well.

create function private.user_info_delete() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  raise exception 'user_info rows are removed with their account'
    using errcode = '42501';
end
$$;

revoke execute on function private.user_info_delete() from public;

create trigger user_info_delete instead of delete on public.user_info
  for each row execute function private.user_info_delete();
