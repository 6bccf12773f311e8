-- public.user_info: every account's row for signed-in readers, with private columns
-- nulled for others. Deliberately not security_invoker: it is the masking layer over
-- private.user_info, which the API cannot reach.

create view public.user_info as
select
  u.uid,
  case when x.full or (p.show_email is true and private.profile_visible(u.uid))
       then u.email end as email,
  u.created,
  u.display_name,
  u.first_name,
  u.last_name,
  u.pronouns,
  u.gender,
  u.biography,
  u.photo_url,
  u.banner_image,
  case when x.full then u.birthdate end as birthdate,
  case when x.full or (p.show_idenify_info is true and private.profile_visible(u.uid))
       then u.phone_number end as phone_number,
  case when x.full or (p.show_idenify_info is true and private.profile_visible(u.uid))
       then u.post_code end as post_code,
  case when x.full then u.phone_login end as phone_login,
  case when x.full then u.last_login end as last_login,
  u.default_post_life,
  u.comments_allowed,
  u.repost_posts,
  u.repost_comments,
  u.searchable,
  u.visibility,
  u.info_visibility,
  case when x.full then u.is_account_banned end as is_account_banned,
  case when x.full then u.is_account_suspended end as is_account_suspended
from private.user_info u
left join public.user_pages p on p.homepage_owner = u.uid
cross join lateral (
  select coalesce(
    u.uid = (auth.uid())::text or private.is_admin() or auth.role() = 'service_role',
    false) as full
) x
where auth.uid() is not null or auth.role() = 'service_role';

-- Inserts only ever create the caller's own row (uid = me); the stored row comes back.
-- The row usually exists already (created with the auth user), which is no error.
create function private.user_info_insert() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  me text := (auth.uid())::text;
  result public.user_info;
begin
  if new.uid is null or (new.uid is distinct from me and auth.role() is distinct from 'service_role') then
    raise exception 'new row violates row-level security policy for table "user_info"'
      using errcode = '42501';
  end if;

  insert into private.user_info (uid, email)
  select a.id::text, a.email from auth.users a where a.id::text = new.uid
  on conflict (uid) do nothing;

  select v.* into result from public.user_info v where v.uid = new.uid;
  if not found then
    raise exception 'insert or update on table "user_info" violates foreign key constraint'
      using errcode = '23503';
  end if;
  return result;
end
$$;

-- Users update their own row's writable columns; another row is left alone (0 rows).
-- uid, email, created and banner_image never change here; the account flags only
-- through the service role. last_login is always the server's time.
create function private.user_info_update() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  me text := (auth.uid())::text;
  service boolean := coalesce(auth.role() = 'service_role', false);
  result public.user_info;
begin
  if not service and old.uid is distinct from me then
    return null;
  end if;

  update private.user_info u set
    display_name = new.display_name,
    first_name = new.first_name,
    last_name = new.last_name,
    pronouns = new.pronouns,
    gender = new.gender,
    biography = new.biography,
    photo_url = new.photo_url,
    birthdate = new.birthdate,
    phone_number = new.phone_number,
    post_code = new.post_code,
    phone_login = new.phone_login,
    last_login = case when new.last_login is distinct from old.last_login then now() else u.last_login end,
    default_post_life = new.default_post_life,
    comments_allowed = new.comments_allowed,
    repost_posts = new.repost_posts,
    repost_comments = new.repost_comments,
    searchable = coalesce(new.searchable, true),
    visibility = new.visibility,
    info_visibility = new.info_visibility,
    banner_image = case when service then new.banner_image else u.banner_image end,
    is_account_banned = case when service then coalesce(new.is_account_banned, false) else u.is_account_banned end,
    is_account_suspended = case when service then coalesce(new.is_account_suspended, false) else u.is_account_suspended end
  where u.uid = old.uid;

  select v.* into result from public.user_info v where v.uid = old.uid;
  return result;
end
$$;

create trigger user_info_insert instead of insert on public.user_info
  for each row execute function private.user_info_insert();
create trigger user_info_update instead of update on public.user_info
  for each row execute function private.user_info_update();

-- Per-user rows: the auth user gets its user_info row, which brings its home-page
-- look and its content-warning levels (all null) along.
create function private.handle_auth_user_created() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  insert into private.user_info (uid, email) values (new.id::text, new.email)
  on conflict (uid) do nothing;
  return null;
end
$$;

create function private.handle_auth_user_email() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  update private.user_info set email = new.email
  where uid = new.id::text and email is distinct from new.email;
  return null;
end
$$;

create function private.user_info_created() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  insert into public.user_pages (homepage_owner) values (new.uid)
  on conflict (homepage_owner) do nothing;
  insert into public.user_content_warnings (user_uid) values (new.uid)
  on conflict (user_uid) do nothing;
  return null;
end
$$;

create trigger on_auth_user_created after insert on auth.users
  for each row execute function private.handle_auth_user_created();
create trigger on_auth_user_email after update of email on auth.users
  for each row execute function private.handle_auth_user_email();
create trigger user_info_created after insert on private.user_info
  for each row execute function private.user_info_created();
