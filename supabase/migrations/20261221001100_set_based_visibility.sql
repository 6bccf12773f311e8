-- Faster reads of large feeds, with the same rules. A policy that calls a definer helper
-- per row pays a function start-up for every row scanned (feeds scan every post and
-- every flag row). Instead:
-- * posts_data compares each row with two small id lists the reader's statement
--   computes once (inactive accounts, and the authors whose level-1/level-2 posts the
--   reader may see);
-- * rows that belong to a post or comment (flags, likes, comments) are visible when
--   that post or comment is visible to the reader, tested by a sub-select that runs
--   under the referenced table's own policy. The references only point "up"
--   (flags -> comments -> posts_data), so no policy can recurse.
-- Single-row checks of inserts keep the helpers of the earlier migration.

-- Banned or suspended accounts.
create function private.inactive_accounts() returns text[]
language sql stable security definer
set search_path = ''
as $$
  select coalesce(array_agg(u.uid), '{}')
  from private.user_info u
  where u.is_account_banned or u.is_account_suspended
$$;

-- Authors whose posts at this level the reader may see through friendship:
-- level 1, those who approved the reader; level 2, also those who approved someone
-- who approved the reader.
create function private.reader_friend_owners(level integer) returns text[]
language sql stable security definer
set search_path = ''
as $$
  select coalesce(array_agg(distinct o.owner), '{}')
  from (
    select f.user_person as owner
    from public.friends f
    where f.friend_person = (auth.uid())::text
    union
    select a.user_person
    from public.friends a
    join public.friends b on b.user_person = a.friend_person
    where reader_friend_owners.level = 2 and b.friend_person = (auth.uid())::text
  ) o
$$;

revoke execute on function private.inactive_accounts(), private.reader_friend_owners(integer) from public;
grant execute on function private.inactive_accounts(), private.reader_friend_owners(integer)
  to authenticated, service_role;

drop policy "posts: visible" on public.posts_data;
create policy "posts: visible" on public.posts_data
  for select to authenticated
  using (
    posted_by_ref = (select (auth.uid())::text)
    or (
      (select auth.uid()) is not null
      and (post_expiration is null or post_expiration = 0 or post_expiration > extract(epoch from now()))
      and not (posted_by_ref = any ((select private.inactive_accounts())::text[]))
      and case coalesce(visibility, 3)
            when 3 then true
            when 1 then posted_by_ref = any ((select private.reader_friend_owners(1))::text[])
            when 2 then posted_by_ref = any ((select private.reader_friend_owners(2))::text[])
            else false
          end
    )
  );

drop policy "post flags: visible" on public.post_content_warnings;
create policy "post flags: visible" on public.post_content_warnings
  for select to authenticated
  using (exists (select 1 from public.posts_data p where p.post_id = for_post));

drop policy "post likes: visible" on public.post_likes;
create policy "post likes: visible" on public.post_likes
  for select to authenticated
  using (user_who_liked = (select (auth.uid())::text)
         or exists (select 1 from public.posts_data p where p.post_id = post_liked));

drop policy "comments: visible" on public.comments;
create policy "comments: visible" on public.comments
  for select to authenticated
  using (created_by_ref = (select (auth.uid())::text)
         or exists (select 1 from public.posts_data p where p.post_id = post_ref));

drop policy "comment flags: visible" on public.comment_trigger_warnings;
create policy "comment flags: visible" on public.comment_trigger_warnings
  for select to authenticated
  using (exists (select 1 from public.comments c where c."CommentID" = for_comment));

drop policy "comment likes: visible" on public.comment_likes;
create policy "comment likes: visible" on public.comment_likes
  for select to authenticated
  using (user_who_liked = (select (auth.uid())::text)
         or exists (select 1 from public.comments c where c."CommentID" = comment_liked));

drop policy "section flags: visible" on public.home_post_content_warnings;
create policy "section flags: visible" on public.home_post_content_warnings
  for select to authenticated
  using (exists (select 1 from public.home_posts h where h.post_id = for_home_post));
