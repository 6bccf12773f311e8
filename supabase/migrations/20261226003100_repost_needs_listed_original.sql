-- A repost needs an original the reposter finds in the feed: visible to them, allowing
-- reposts, and listed, i.e. carrying its flag row (another user's post without flags is
-- never listed) unless it is the reposter's own.
create or replace function private.can_repost(orig text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select private.post_id_visible(can_repost.orig)
    and exists (
      select 1 from public.posts_data p
      where p.post_id = can_repost.orig
        and p.allow_reposting is distinct from false
        and (p.posted_by_ref = (auth.uid())::text
             or exists (select 1 from public.post_content_warnings w where w.for_post = p.post_id))
    )
$$;
