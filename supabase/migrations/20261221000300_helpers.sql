-- Helper functions used by policies and views. The definer ones read the base tables
-- whatever the reader's row-level security, and apply the visibility rules themselves.
-- Visibility levels: 0 only the owner, 1 friends, 2 friends and their friends, 3 everyone.

create function private.is_admin() returns boolean
language sql stable
set search_path = ''
as $$
  select coalesce((auth.jwt() -> 'app_metadata' ->> 'app_role') = 'admin', false)
$$;

-- Neither banned nor suspended (and the account exists).
create function private.is_active(uid text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from private.user_info u
    where u.uid = is_active.uid
      and not u.is_account_banned
      and not u.is_account_suspended
  )
$$;

-- The owner approved the reader (friendship is one-directional).
create function private.is_friend(owner text, reader text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.friends f
    where f.user_person = is_friend.owner and f.friend_person = is_friend.reader
  )
$$;

create function private.can_see(owner text, level integer) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    case
      when auth.uid() is null then false
      when can_see.owner = (auth.uid())::text then true
      when can_see.level is null or can_see.level = 3 then true
      when can_see.level in (1, 2) and private.is_friend(can_see.owner, (auth.uid())::text) then true
      when can_see.level = 2 then exists (
        select 1
        from public.friends a
        join public.friends b on b.user_person = a.friend_person
        where a.user_person = can_see.owner and b.friend_person = (auth.uid())::text
      )
      else false
    end,
    false)
$$;

create function private.profile_visible(owner text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select private.can_see(
    profile_visible.owner,
    coalesce((select u.visibility from private.user_info u where u.uid = profile_visible.owner), 3))
$$;

-- Own posts always; others' when the author is active, the post has not expired and
-- its level lets the reader see it.
create function private.post_visible(owner text, vis integer, expiration bigint) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    post_visible.owner = (auth.uid())::text
    or (
      auth.uid() is not null
      and private.is_active(post_visible.owner)
      and (post_visible.expiration is null
           or post_visible.expiration = 0
           or post_visible.expiration > extract(epoch from now()))
      and private.can_see(post_visible.owner, coalesce(post_visible.vis, 3))
    ),
    false)
$$;

create function private.post_id_visible(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.posts_data p
    where p.post_id = post_id_visible.id
      and private.post_visible(p.posted_by_ref, p.visibility, p.post_expiration)
  )
$$;

create function private.comment_id_visible(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.comments c
    where c."CommentID" = comment_id_visible.id
      and (c.created_by_ref = (auth.uid())::text or private.post_id_visible(c.post_ref))
  )
$$;

create function private.comment_flagged(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.comment_trigger_warnings w where w.for_comment = comment_flagged.id
  )
$$;

create function private.section_visible(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.home_posts h
    where h.post_id = section_visible.id
      and (h.page_of_user = (auth.uid())::text
           or private.profile_visible(h.page_of_user)
           or private.is_admin())
  )
$$;

create function private.owns_post(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.posts_data p
    where p.post_id = owns_post.id and p.posted_by_ref = (auth.uid())::text
  )
$$;

create function private.owns_comment(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.comments c
    where c."CommentID" = owns_comment.id and c.created_by_ref = (auth.uid())::text
  )
$$;

create function private.owns_section(id text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.home_posts h
    where h.post_id = owns_section.id and h.page_of_user = (auth.uid())::text
  )
$$;

create function private.can_repost(orig text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select private.post_id_visible(can_repost.orig)
    and exists (
      select 1 from public.posts_data p
      where p.post_id = can_repost.orig and p.allow_reposting is distinct from false
    )
$$;

create function private.can_comment(post text, parent text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select private.post_id_visible(can_comment.post)
    and exists (
      select 1 from public.posts_data p
      where p.post_id = can_comment.post and p.allow_comments is distinct from false
    )
    and (can_comment.parent is null or exists (
      select 1 from public.comments c
      where c."CommentID" = can_comment.parent and c.post_ref = can_comment.post
    ))
$$;

create function private.request_pending(requester text, addressee text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.friend_requests r
    where r.requesting_friend = request_pending.requester
      and r.requested_friend = request_pending.addressee
  )
$$;

-- Storage object names: two or three segments, none empty, no "." or "..", no backslash.
create function private.object_name_ok(name text) returns boolean
language sql immutable
set search_path = ''
as $$
  select object_name_ok.name is not null
    and position(E'\\' in object_name_ok.name) = 0
    and coalesce(array_length(string_to_array(object_name_ok.name, '/'), 1), 0) between 2 and 3
    and not ('' = any (string_to_array(object_name_ok.name, '/')))
    and not ('.' = any (string_to_array(object_name_ok.name, '/')))
    and not ('..' = any (string_to_array(object_name_ok.name, '/')))
$$;

revoke execute on all functions in schema private from public;
grant execute on function
  private.is_admin(),
  private.is_active(text),
  private.is_friend(text, text),
  private.can_see(text, integer),
  private.profile_visible(text),
  private.post_visible(text, integer, bigint),
  private.post_id_visible(text),
  private.comment_id_visible(text),
  private.comment_flagged(text),
  private.section_visible(text),
  private.owns_post(text),
  private.owns_comment(text),
  private.owns_section(text),
  private.can_repost(text),
  private.can_comment(text, text),
  private.request_pending(text, text),
  private.object_name_ok(text)
to authenticated, service_role;
