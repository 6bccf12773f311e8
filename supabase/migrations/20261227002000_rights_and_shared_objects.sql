-- Who may see what, and who may still write.
--
-- 1. Personal information (e-mail, phone, post code) reaches another reader only when the
--    owner's page switch allows it, the profile is visible to that reader and the owner's
--    info_visibility lets that reader see it (the same levels as visibility; absent = 2).

create or replace view public.user_info as
select
  u.uid,
  case when x.full or (p.show_email is true and x.visible and x.info_visible) then u.email end as email,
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
  case when x.full or (p.show_idenify_info is true and x.visible and x.info_visible) then u.phone_number end as phone_number,
  case when x.full or (p.show_idenify_info is true and x.visible and x.info_visible) then u.post_code end as post_code,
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
  select
    coalesce(
      u.uid = (select (auth.uid())::text)
      or (select private.is_admin())
      or (select auth.role()) = 'service_role',
      false) as full,
    coalesce(
      u.uid = (select (auth.uid())::text)
      or ((select auth.uid()) is not null
          and case coalesce(u.visibility, 3)
                when 3 then true
                when 1 then u.uid = any ((select private.reader_friend_owners(1))::text[])
                when 2 then u.uid = any ((select private.reader_friend_owners(2))::text[])
                else false
              end),
      false) as visible,
    coalesce(
      u.uid = (select (auth.uid())::text)
      or ((select auth.uid()) is not null
          and case coalesce(u.info_visibility, 2)
                when 3 then true
                when 1 then u.uid = any ((select private.reader_friend_owners(1))::text[])
                when 2 then u.uid = any ((select private.reader_friend_owners(2))::text[])
                else false
              end),
      false) as info_visible
) x
where (select auth.uid()) is not null or (select auth.role()) = 'service_role';

-- 2. An account the operator banned can no longer write: every write statement it sends to
--    the tables users write is refused with a clear error. The service role and the server's
--    own work (no claims) are not affected.

create function private.caller_is_banned() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    (select auth.role()) is distinct from 'service_role'
    and exists (select 1 from private.user_info u
                where u.uid = (select (auth.uid())::text) and u.is_account_banned),
    false)
$$;
revoke all on function private.caller_is_banned() from public;
grant execute on function private.caller_is_banned() to authenticated, service_role;

create function private.refuse_banned_writer() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if private.caller_is_banned() then
    raise exception 'This account is banned and can no longer make changes'
      using errcode = '42501', hint = 'Contact support if you think this is a mistake.';
  end if;
  return null;
end
$$;
revoke all on function private.refuse_banned_writer() from public;

do $$
declare
  t text;
begin
  foreach t in array array[
    'posts_data', 'post_content_warnings', 'post_likes',
    'comments', 'comment_trigger_warnings', 'comment_likes',
    'user_pages', 'home_posts', 'home_post_content_warnings', 'user_content_warnings',
    'friend_requests', 'friends', 'bans'
  ] loop
    execute format(
      'create trigger refuse_banned_writer before insert or update or delete on public.%I
         for each statement execute function private.refuse_banned_writer()', t);
  end loop;
end
$$;

-- The profile: a banned account may still have its sign-in time recorded, nothing else.
create function private.refuse_banned_profile_edit() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  -- auth_id is generated: not yet computed in NEW here.
  if (to_jsonb(new) - 'last_login' - 'auth_id') is distinct from (to_jsonb(old) - 'last_login' - 'auth_id')
     and private.caller_is_banned() then
    raise exception 'This account is banned and can no longer make changes'
      using errcode = '42501', hint = 'Contact support if you think this is a mistake.';
  end if;
  return new;
end
$$;
revoke all on function private.refuse_banned_profile_edit() from public;

create trigger refuse_banned_profile_edit before update on private.user_info
  for each row execute function private.refuse_banned_profile_edit();

-- Uploads by a banned account are refused by the upload policy (private.is_active).

-- 3. The objects the app shows everyone are the server's (the storage service writes them at
--    its first start, a deployer once): no user may store an object under their names.

create function private.shared_object(bucket text, name text) returns boolean
language sql immutable
set search_path = ''
as $$
  select (bucket, name) in (
    ('Images', 'ProfilePics/ImageNotFound.png'),
    ('Images', 'PostPics/sunset.png'),
    ('Videos', 'PostVids/sample.mp4'),
    ('Videos', 'Audio/sample-song.wav'))
$$;
revoke all on function private.shared_object(text, text) from public;
grant execute on function private.shared_object(text, text) to authenticated, service_role;

create policy "quendle objects: shared objects are the server's" on storage.objects
  as restrictive for insert to authenticated
  with check (not private.shared_object(bucket_id, name));

-- The sample song lives in the Videos bucket (folder Audio/, which users cannot write).
update storage.buckets
   set allowed_mime_types = array['video/mp4', 'audio/wav'], updated_at = now()
 where id = 'Videos' and not ('audio/wav' = any (coalesce(allowed_mime_types, array[]::text[])));
